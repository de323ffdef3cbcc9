/*
 * Lets tests and demos steer a running stack, through a class usable from code and through JSON
 * routes over HTTP. The methods turn a request into a database write, a call to the auth service
 * or the emulator, or a change to the shared `state` object, which holds the webhook setting, the
 * surge multiplier and the armed faults. The route handler checks method and content type, parses
 * the body, draws typed fields from it and passes them to the matching method. Refusals are thrown
 * as `HttpError`; the handler itself writes the successful answers.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AuthService, SessionAnswer } from './auth';
import type { Database } from './db/database';
import type { Row } from './db/schema';
import { riderPosition, SCHEMA } from './db/schema';
import type { AuthEmulator } from './emulator';
import type { FaultKind } from './faults';
import { FAULT_KINDS, isFaultKind } from './faults';
import type { StackState } from './functions/context';
import { orderEngine } from './functions/orderEngine';
import { header, HttpError, parseJson, readBody, sendJson } from './http';
import type { PaymentOutcome } from './orders';
import { moveJob, requireOrder, settlePayment, statusOps } from './orders';
import { moveRideRider } from './rides';
import type { WebhookSetting } from './webhook';
import { parseWebhookAfter, parseWebhookOutcome } from './webhook';

/** What tests and demos may do to a running stack; every change reaches realtime subscribers. */
export class Control {
  constructor(
    private db: Database,
    private auth: AuthService,
    private emulator: AuthEmulator,
    private state: StackState,
    private resetAll: () => void,
  ) {}

  /**
   * What a reset covers is decided by the function handed to the constructor.
   */
  reset(): void {
    this.resetAll();
  }

  setOrderStatus(orderId: string, status: string, paymentStatus?: string): Row {
    const order = requireOrder(this.db, orderId);
    // An empty string counts as no payment status, so the stored one is then left alone.
    const extra = paymentStatus ? { payment_status: paymentStatus } : {};
    // The operations go in as one batch, so a refused one leaves the order and everything written
    // with it unchanged.
    this.db.commit(
      statusOps(this.db, order, {
        status,
        actor: 'system',
        reason: 'Moved by the control surface',
        extra,
      }),
    );
    // Read again because an update stores a new row object; `order` still holds the values from
    // before the move.
    return this.db.byId('orders', orderId)!;
  }

  setJobStatus(move: {
    orderId?: string;
    jobId?: string;
    status: string;
    riderId?: string | null;
  }): Row {
    return moveJob(this.db, move);
  }

  /** Places an order for the customer with this phone, as their app's `create_order` would. */
  async placeOrder(phone: string, request: Row): Promise<Row> {
    // A phone that has not been seen before gets a user here, so no prior sign-in is needed.
    const user = this.auth.userForPhone(phone);
    // Calls the engine directly with a hand-built viewer, so no access token or session is
    // involved. `action` and the idempotency key come after the spread and override whatever the
    // request holds under those names; the key is new on each call.
    const answer = await orderEngine(
      {
        db: this.db,
        auth: this.auth,
        emulator: this.emulator,
        viewer: { role: 'authenticated', userId: user.id, claims: { sub: user.id } },
        origin: '',
        state: this.state,
        log: () => {},
      },
      { ...request, action: 'create_order', idempotency_key: randomUUID() },
    );
    const { order_id: orderId } = answer.body as { order_id: string };
    return this.db.byId('orders', orderId)!;
  }

  /** Sends the job's current row to subscribers again, as the backend does on a repeated write. */
  replayJobEvent(target: { orderId?: string; jobId?: string }): Row {
    // `jobId` wins when both ids are given. For an order with several jobs the last one is taken,
    // which is the newest, since rows stand in insertion order and updates keep their place.
    const job = target.jobId
      ? this.db.byId('jobs', target.jobId)
      : this.db
          .rows('jobs')
          .filter((j) => j.order_id === target.orderId)
          .at(-1);
    if (!job) throw new HttpError(404, { error: 'Job not found' });
    // An empty patch still passes through `commit`: it stores a fresh copy of the row and emits an
    // UPDATE change, which is the point of the call.
    return this.db.update('jobs', job, {});
  }

  moveRider(riderId: string, latitude: number, longitude: number, heading?: number | null): Row {
    // `riderId` is matched against the rider's `user_id`, not the row's own id.
    const rider = this.db.find('riders', (r) => r.user_id === riderId);
    if (!rider) throw new HttpError(404, { error: 'Rider not found' });
    // An absent heading keeps the stored one, while an explicit null overwrites it.
    return this.db.update('riders', rider, {
      ...riderPosition(latitude, longitude),
      ...(heading !== undefined ? { heading } : {}),
    });
  }

  /** Puts a ride's rider `fraction` of the way from its pickup (0) to its drop point (1). */
  moveRideRider(orderId: string, fraction: number): Row {
    return moveRideRider(this.db, orderId, fraction);
  }

  settlePayment(orderId: string, outcome: PaymentOutcome): Row {
    return settlePayment(this.db, orderId, outcome);
  }

  /** When the payment page's webhook fires from now on, and what it reports; a reset undoes it. */
  setWebhook(setting: WebhookSetting): void {
    // Stored as a copy, so a caller that later alters its own object does not change the setting.
    this.state.webhooks.setting = { ...setting };
  }

  /**
   * The spread sits between the defaults and `user_id`: `fields` may replace the target role and
   * type, but the recipient comes from the argument.
   */
  notify(userId: string, fields: Row): Row {
    return this.db.insert('notifications', {
      target_role: 'customer',
      type: 'general',
      ...fields,
      user_id: userId,
    });
  }

  /**
   * Both ends of the range are allowed. The finiteness test is needed because comparisons with NaN
   * are false, so NaN would slip past the two bounds.
   */
  setSurge(multiplier: number): void {
    if (!Number.isFinite(multiplier) || multiplier < 1 || multiplier > 5) {
      throw new HttpError(400, { error: 'multiplier must be between 1 and 5' });
    }
    this.state.surgeMultiplier = multiplier;
  }

  /** The next `times` calls of this kind fail (see FAULT_KINDS). */
  failNext(kind: FaultKind, times = 1): void {
    // The count is checked before anything is armed, so a refused call leaves the faults as they
    // were.
    this.state.faults.arm(kind, checkedTimes(times));
  }

  /** The next `times` requests to `path` answer `status` instead of reaching the stand-in. */
  failPath(path: string, status: number, times = 1): void {
    this.state.faults.armPath({ path, status, times: checkedTimes(times) });
  }

  /** A backend session for a phone number without the SMS round trip (for service tests). */
  signIn(phone: string, accessTokenTtlSeconds?: number): SessionAnswer {
    // Checked here because `userForPhone` would create a user for whatever string it is given.
    if (!/^\+91\d{10}$/.test(phone))
      throw new HttpError(400, { error: 'phone must be +91 and 10 digits' });
    // When no lifetime is given, the `undefined` passed on triggers `signIn`'s default parameter.
    return this.auth.signIn(this.auth.userForPhone(phone), accessTokenTtlSeconds);
  }

  latestOtp(phone: string): Promise<string | null> {
    return this.emulator.latestCode(phone);
  }

  rows(table: string): readonly Row[] {
    // `db.rows` returns an empty list for an unknown name, so without this check a misspelt table
    // would look like an empty one.
    if (!SCHEMA[table]) throw new HttpError(404, { error: `No table ${table}` });
    return this.db.rows(table);
  }
}

/**
 * Accepts 1 and 100 but not 0, 2.5 or 101, and returns its input so it can stand inside a call.
 */
const checkedTimes = (times: number) => {
  if (!Number.isInteger(times) || times < 1 || times > 100)
    throw new HttpError(400, { error: 'times must be a whole number from 1 to 100' });
  return times;
};

/**
 * Takes a required, non-empty string from the body. Other types are refused rather than converted,
 * so 5 does not become "5".
 */
const str = (body: Row, key: string) => {
  const value = body[key];
  if (typeof value !== 'string' || value === '')
    throw new HttpError(400, { error: `${key} is required` });
  return value;
};
/**
 * Takes a required number; 0 passes and "12" does not. The finiteness test matters even for JSON,
 * where 1e999 parses to Infinity.
 */
const num = (body: Row, key: string) => {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new HttpError(400, { error: `${key} must be a number` });
  return value;
};

/** `/__control/*`, JSON in and out. */
export async function handleControl(
  control: Control,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  url: URL,
) {
  // The two GET routes must come before the POST check, which would otherwise answer them with
  // 405.
  if (req.method === 'GET' && path === 'otp') {
    // In a query string a bare plus decodes to a space, so a caller has to send the phone's plus
    // sign as %2B.
    const phone = url.searchParams.get('phone') ?? '';
    const code = await control.latestOtp(phone);
    if (!code) throw new HttpError(404, { error: `No code has been sent to ${phone}` });
    return sendJson(res, 200, { phone, code });
  }
  if (req.method === 'GET' && path.startsWith('rows/')) {
    return sendJson(res, 200, control.rows(path.slice(5)));
  }
  if (req.method !== 'POST') throw new HttpError(405, { error: 'Use POST' });
  // JSON only: a browser cannot send that cross-site without a preflight this server refuses.
  if (!(header(req, 'content-type') ?? '').startsWith('application/json') && path !== 'reset') {
    throw new HttpError(415, { error: 'Send JSON' });
  }
  // When parsing yields null or undefined, an empty object takes its place, so a missing field is
  // reported by name instead of failing on a property read.
  const body = (parseJson(
    await readBody(req),
    () => new HttpError(400, { error: 'Body is not JSON' }),
  ) ?? {}) as Row;
  switch (path) {
    case 'reset':
      control.reset();
      return sendJson(res, 200, { ok: true });
    case 'order-status':
      return sendJson(
        res,
        200,
        control.setOrderStatus(
          str(body, 'orderId'),
          str(body, 'status'),
          body.paymentStatus as string | undefined,
        ),
      );
    case 'job-status':
      // Only `status` is required here; a null `riderId` and an absent one reach `moveJob` as
      // different values.
      return sendJson(
        res,
        200,
        control.setJobStatus({
          orderId: body.orderId as string | undefined,
          jobId: body.jobId as string | undefined,
          status: str(body, 'status'),
          riderId: body.riderId as string | null | undefined,
        }),
      );
    case 'place-order':
      return sendJson(res, 200, await control.placeOrder(str(body, 'phone'), body.request as Row));
    case 'job-event':
      return sendJson(
        res,
        200,
        control.replayJobEvent({
          orderId: body.orderId as string | undefined,
          jobId: body.jobId as string | undefined,
        }),
      );
    case 'rider-position':
      return sendJson(
        res,
        200,
        control.moveRider(
          str(body, 'riderId'),
          num(body, 'latitude'),
          num(body, 'longitude'),
          body.heading as number | undefined,
        ),
      );
    case 'ride-progress':
      return sendJson(res, 200, control.moveRideRider(str(body, 'orderId'), num(body, 'fraction')));
    case 'payment': {
      const outcome = str(body, 'outcome');
      // Besides refusing other words, this narrows the string to the outcome type `settlePayment`
      // takes.
      if (outcome !== 'paid' && outcome !== 'failed')
        throw new HttpError(400, { error: 'outcome must be paid or failed' });
      return sendJson(res, 200, control.settlePayment(str(body, 'orderId'), outcome));
    }
    case 'webhook':
      // Both fields are parsed before the call, so if either parser throws, the earlier setting
      // stays.
      control.setWebhook({
        delayMs: parseWebhookAfter(body.after),
        outcome: parseWebhookOutcome(body.outcome),
      });
      return sendJson(res, 200, { ok: true });
    case 'notify':
      return sendJson(
        res,
        200,
        control.notify(str(body, 'userId'), {
          title: str(body, 'title'),
          body: body.body ?? null,
          type: body.type ?? 'general',
          payload: body.payload ?? {},
        }),
      );
    case 'surge':
      control.setSurge(num(body, 'multiplier'));
      return sendJson(res, 200, { ok: true });
    case 'fail-next': {
      // Absent means once. A null is not absent: it goes to `num` and is refused.
      const times = body.times === undefined ? 1 : num(body, 'times');
      // Either a call point by name, or any request path with the status it is to answer.
      if (body.path !== undefined) {
        control.failPath(str(body, 'path'), num(body, 'status'), times);
        return sendJson(res, 200, { ok: true });
      }
      const kind = body.kind;
      if (!isFaultKind(kind))
        throw new HttpError(400, { error: `kind must be one of ${FAULT_KINDS.join(', ')}` });
      control.failNext(kind, times);
      return sendJson(res, 200, { ok: true });
    }
    case 'session':
      // No lifetime is passed, so a session opened over HTTP gets the usual one; a shorter life
      // can be asked for only from code.
      return sendJson(res, 200, control.signIn(str(body, 'phone')));
    default:
      throw new HttpError(404, { error: `No control ${path}` });
  }
}
