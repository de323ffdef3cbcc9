/**
 * Frames drawn by hand: between `install()` and `uninstall()`, frame callbacks wait until the
 * test calls `draw()`.
 */
export function manualFrames() {
  const queued = new Map<number, FrameRequestCallback>();
  let next = 0;
  let spies: jest.SpyInstance[] = [];
  return {
    install() {
      queued.clear();
      spies = [
        jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
          queued.set(++next, callback);
          return next;
        }),
        jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
          if (id != null) queued.delete(id);
        }),
      ];
    },
    uninstall() {
      spies.forEach((spy) => spy.mockRestore());
    },
    draw() {
      const due = [...queued.values()];
      queued.clear();
      due.forEach((callback) => callback(performance.now()));
    },
  };
}
