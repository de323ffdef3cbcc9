// Native alerts are drawn by the platform (see lib/alert.ts); only the web needs a host.
export function AlertHost() {
  return null;
}
