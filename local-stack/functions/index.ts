/*
 * Routes a request to an edge function by name and sends its answer as JSON. The checks run in a
 * fixed order, name, method, then body, so a function is called only with a parsed JSON object.
 * Errors thrown here or inside a function are not caught, so turning them into a response is left
 * to the caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Row } from '../db/schema';
import { HttpError, parseJson, readBody, sendJson } from '../http';
import type { EdgeFunction, FunctionContext } from './context';
import { firebaseAuth } from './firebaseAuth';
import { generateInvoice } from './invoice';
import { sendNotification } from './notifications';
import { orderEngine } from './orderEngine';
import { createPayment } from './payments';

const FUNCTIONS: Record<string, EdgeFunction> = {
  'firebase-auth': firebaseAuth,
  'order-engine': orderEngine,
  'create-payment': createPayment,
  'generate-invoice': generateInvoice,
  'send-notification': sendNotification,
};

/** `/functions/v1/<name>`: each function takes one JSON object and answers JSON. */
export async function handleFunction(
  ctx: FunctionContext,
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
) {
  const fn = FUNCTIONS[name];
  if (!fn)
    throw new HttpError(404, {
      code: 'NOT_FOUND',
      message: 'Requested function was not found',
      error: 'Requested function was not found',
    });
  if (req.method !== 'POST') throw new HttpError(405, { error: 'Use POST' });
  const body = parseJson(
    await readBody(req),
    () => new HttpError(400, { success: false, error: 'The request body is not valid JSON' }),
  );
  // `null` and arrays are both of type "object", so each needs its own test. The functions read
  // fields straight off the body, and `null` would make them throw.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, { success: false, error: 'The request body must be a JSON object' });
  }
  const answer = await fn(ctx, body as Row);
  sendJson(res, answer.status ?? 200, answer.body);
}
