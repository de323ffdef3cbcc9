import { useState } from 'react';

/** When the screen mounted; entrance delays count from then. */
export function useMountedAt(): number {
  const [mountedAt] = useState(Date.now);
  return mountedAt;
}

/**
 * What is left of an entrance delay counted from the screen's mount. A list row that mounts late
 * (scrolled into view) comes in at once instead of waiting out its position's delay again.
 */
export function remainingDelay(delay: number, mountedAt: number, now = Date.now()): number {
  return Math.max(0, mountedAt + delay - now);
}
