/*
 * Keeps actions that could not be sent as one JSON array in storage and replays them through a
 * handler the caller supplies. Enqueueing prunes old entries and appends at the end, so the array
 * runs from oldest to newest. A replay works on a snapshot and writes storage once, at its end,
 * merging failed actions with those enqueued meanwhile.
 */
import { logger } from './logger';
import { storage } from './storage';

export type QueuedAction = {
  id: string;
  type: string;
  payload: unknown;
  timestamp: number;
  retryCount: number;
};

const QUEUE_KEY = 'customer_offline_queue';
const MAX_QUEUE_SIZE = 50;
const MAX_AGE_MS = 2 * 60 * 60 * 1000;
const MAX_RETRIES = 3;
const BACKOFF_BASE_MS = 500;

function readQueue(): QueuedAction[] {
  const text = storage.getString(QUEUE_KEY);
  // Absent, unparsable or non-array content reads as an empty queue, so callers need no error
  // handling. The elements themselves are not checked.
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as QueuedAction[]) : [];
  } catch {
    return [];
  }
}

function writeQueue(queue: QueuedAction[]): void {
  storage.set(QUEUE_KEY, JSON.stringify(queue));
}

const isStale = (action: QueuedAction, now: number) => now - action.timestamp >= MAX_AGE_MS;

export function enqueueAction(type: string, payload: unknown): void {
  const now = Date.now();
  const fresh = readQueue().filter((action) => !isStale(action, now));
  // Cutting to 49 leaves room for the new entry, so the stored queue ends at 50 or fewer.
  const kept = fresh.length >= MAX_QUEUE_SIZE ? fresh.slice(-(MAX_QUEUE_SIZE - 1)) : fresh;
  const id = `${now}-${Math.random().toString(36).slice(2, 8)}`;
  kept.push({ id, type, payload, timestamp: now, retryCount: 0 });
  writeQueue(kept);
  logger.info(`[OfflineQueue] Enqueued ${type} (queue size: ${kept.length})`);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves to the number of actions the handler answered with true. Actions run one at a time in
 * queue order, and a handler that throws counts as a failure.
 */
export async function processQueue(
  handler: (action: QueuedAction) => Promise<boolean>,
): Promise<number> {
  const queue = readQueue();
  if (queue.length === 0) return 0;
  logger.info(`[OfflineQueue] Processing ${queue.length} queued actions...`);

  const retries: QueuedAction[] = [];
  let succeeded = 0;
  for (const action of queue) {
    if (Date.now() - action.timestamp > MAX_AGE_MS) {
      logger.info(`[OfflineQueue] Discarding stale action: ${action.type} (${action.id})`);
      continue;
    }
    let ok = false;
    try {
      ok = await handler(action);
      if (ok) {
        succeeded += 1;
        logger.info(`[OfflineQueue] ✓ Replayed ${action.type} (${action.id})`);
      } else if (action.retryCount >= MAX_RETRIES) {
        logger.warn(`[OfflineQueue] ✗ Discarding ${action.type} after ${MAX_RETRIES} retries`);
      }
    } catch (error) {
      logger.warn(`[OfflineQueue] ✗ Failed to replay ${action.type}:`, error);
    }
    // The count is that of earlier failures: an action is put back at 0, 1 and 2 and dropped when
    // it fails at 3, after four attempts in all.
    if (!ok && action.retryCount < MAX_RETRIES) {
      retries.push({ ...action, retryCount: action.retryCount + 1 });
    }
    // The pause follows the attempt and holds up the next action: 1000 ms at count 1, 4000 ms at
    // count 3.
    if (action.retryCount > 0) await wait(BACKOFF_BASE_MS * 2 ** action.retryCount);
  }

  // Actions enqueued while the replay ran are not in the snapshot; keep them after the retries.
  const replayedIds = new Set(queue.map((action) => action.id));
  // Retries come first to keep the oldest at the front, where the cut to 50 takes entries away.
  const remaining = [
    ...retries,
    ...readQueue().filter((action) => !replayedIds.has(action.id)),
  ].slice(-MAX_QUEUE_SIZE);
  writeQueue(remaining);
  logger.info(`[OfflineQueue] Done. ${succeeded} succeeded, ${remaining.length} remaining.`);
  return succeeded;
}

export function getQueueSize(): number {
  return readQueue().length;
}

export function peekQueue(): QueuedAction[] {
  return readQueue();
}

export function clearQueue(): void {
  storage.remove(QUEUE_KEY);
}
