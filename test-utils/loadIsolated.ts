/** Loads a module afresh, with its own module state and its own copies of what it imports. */
export function loadIsolated<T>(load: () => T): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    loaded = load();
  });
  return loaded as T;
}
