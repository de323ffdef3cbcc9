import type { WriteOp } from '../db/database';
import { failure } from '../orders';
import type { EdgeFunction } from './context';
import { requireUser } from './context';

/**
 * Keeps the devices' push tokens; a customer registers tokens for themselves only. A token is one
 * device's, so it belongs to the customer who registered it last: registering it moves it there,
 * and the customer before no longer gets pushes on a phone they have left.
 */
export const sendNotification: EdgeFunction = (ctx, body) => {
  const userId = requireUser(ctx);
  if (body.user_id !== userId)
    throw failure(403, 'A push token can only be registered for yourself');
  if (typeof body.token !== 'string' || body.token === '') throw failure(400, 'token is required');
  const existing = ctx.db.find(
    'push_tokens',
    (t) => t.user_id === userId && t.token === body.token,
  );
  if (body.action === 'register_token') {
    const elsewhere = ctx.db
      .rows('push_tokens')
      .filter((t) => t.token === body.token && t.user_id !== userId);
    const ops: WriteOp[] = elsewhere.map((target) => ({
      kind: 'delete',
      table: 'push_tokens',
      target,
    }));
    if (!existing) {
      const row = { user_id: userId, token: body.token, platform: body.platform ?? null };
      ops.push({ kind: 'insert', table: 'push_tokens', row });
    }
    ctx.db.commit(ops);
    return { body: { success: true } };
  }
  if (body.action === 'unregister_token') {
    if (existing) ctx.db.commit([{ kind: 'delete', table: 'push_tokens', target: existing }]);
    return { body: { success: true } };
  }
  throw failure(400, `Unknown action "${String(body.action)}"`);
};
