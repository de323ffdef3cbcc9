/**
 * Runs `callback` once the next frame has been drawn, so work a screen starts when it mounts
 * (fetching a library, asking the device) never holds that frame up. Answers a cancel, for a
 * screen that goes before then.
 */
export function afterNextPaint(callback: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs just before the frame is drawn; a task queued from it runs after.
  const frame = requestAnimationFrame(() => {
    task = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}
