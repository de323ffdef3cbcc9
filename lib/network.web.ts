// The browser itself tells whether it is online, and that is all the app reads; following its
// events keeps the connection library out of the web's start-up download.

/** Tells whether the device is online, now and on every change; returns the remover. */
export function watchConnection(onChange: (connected: boolean) => void): () => void {
  const report = () => onChange(navigator.onLine);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
