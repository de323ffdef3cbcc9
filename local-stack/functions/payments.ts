/*
 * Carries an online order from payment request to settlement. createPayment stores a payment row
 * and answers with a /pay/ link; handlePaymentPage serves that link, showing the order on GET and
 * taking the customer's choice on POST. The choice goes through webhooks.send, which calls back
 * into settlePayment, so settlement may come during the request or after its response. The pages
 * are plain strings in which only the title is escaped centrally, so values put into a body are
 * escaped at the point of insertion.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Database } from '../db/database';
import type { Row } from '../db/schema';
import { HttpError, readBody, sendText } from '../http';
import type { PaymentOutcome } from '../orders';
import { failure, settlePayment } from '../orders';
import type { Webhooks } from '../webhook';
import { describeWebhook } from '../webhook';
import type { EdgeFunction } from './context';
import { requireOwnOrder } from './context';

/**
 * The forms below post and return to the same /pay/{id} path, so a change of route has to be made
 * there too.
 */
const paymentUrl = (origin: string, payment: Row) => `${origin}/pay/${String(payment.id)}`;

/** Opens a hosted payment page for an unpaid order; one idempotency key, one page. */
export const createPayment: EdgeFunction = (ctx, body) => {
  const order = requireOwnOrder(ctx, body.order_id);
  // Runs before the key and status checks, so a triggered fault answers 502 with no payment row
  // written.
  if (ctx.state.faults.take('create-payment')) throw failure(502, 'Payment gateway unavailable');
  const key = body.idempotency_key;
  if (typeof key !== 'string' || key === '') throw failure(400, 'idempotency_key is required');
  // The search covers the payments of all orders, not just this one, which is what lets the next
  // check notice a key reused elsewhere.
  const existing = ctx.db.find('payments', (p) => p.idempotency_key === key);
  // Without this check a second order sent with the same key would be given the first order's
  // payment page.
  if (existing && existing.order_id !== order.id)
    throw failure(409, 'This idempotency key belongs to another payment');
  // These status checks also apply to a repeated key: a retry after the order was paid gets a 409,
  // not the old link.
  if (order.payment_status === 'paid') throw failure(409, 'This order is already paid');
  if (order.status === 'cancelled') throw failure(409, 'This order was cancelled');
  if (order.payment_method !== 'online') throw failure(400, 'This order is not paid online');
  // A repeated key keeps the row from its first call, so the retry returns the same payment_id and
  // URL.
  const payment =
    existing ??
    ctx.db.insert('payments', {
      order_id: order.id,
      idempotency_key: key,
      amount: order.total_amount,
    });
  return {
    body: {
      success: true,
      payment_url: paymentUrl(ctx.origin, payment),
      payment_id: payment.id,
      order_id: order.id,
      amount: order.total_amount,
    },
  };
};

/**
 * Replaces each special character with its numeric reference in a single pass, so "<" becomes
 * "&#60;" and the new ampersand is not escaped again. Quotes are covered because values also land
 * inside attributes.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * The body is inserted as raw HTML; callers must escape the values they build into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; background: #f4f2ff; margin: 0; display: flex; min-height: 100vh; align-items: center; justify-content: center; }
  main { background: #fff; border-radius: 16px; padding: 32px; width: min(360px, 90vw); box-shadow: 0 8px 24px rgba(60, 40, 160, .12); text-align: center; }
  .amount { font-size: 32px; font-weight: 800; margin: 8px 0 24px; }
  button { width: 100%; font-size: 18px; padding: 14px; border-radius: 12px; border: 0; margin-top: 12px; cursor: pointer; }
  .pay { background: #6c5ce7; color: #fff; } .fail { background: #fee2e2; color: #b91c1c; }
  .note { color: #666; font-size: 13px; margin-top: 20px; }
</style></head><body><main>${body}</main></body></html>`;
}

/**
 * Paid is tested before cancelled, so an order that is both shows as paid. Other orders get the
 * form, including those whose last payment failed, which is how "Try another method" leads back to
 * a new choice.
 */
function paymentPage(order: Row, payment: Row, webhooks: Webhooks): string {
  const ref = escapeHtml(String(order.order_number ?? order.id));
  if (order.payment_status === 'paid') {
    return page(
      'Payment successful',
      `<h1 data-testid="payment-result">Payment successful</h1><p>Order ${ref} is paid.</p>${closeScript}`,
    );
  }
  if (order.status === 'cancelled') {
    return page(
      'Order cancelled',
      `<h1 data-testid="payment-result">Order cancelled</h1><p>Order ${ref} was cancelled; nothing was charged.</p>`,
    );
  }
  return page(
    'Zelvo payment',
    `<p>Pay Zelvo for order ${ref}</p>
<div class="amount">₹${escapeHtml(String(order.total_amount))}</div>
<form method="post" action="/pay/${escapeHtml(String(payment.id))}">
  <button class="pay" name="outcome" value="paid" type="submit">Pay</button>
  <button class="fail" name="outcome" value="failed" type="submit">Fail</button>
</form>
<p class="note">Local payment page: no money moves.</p>
<p class="note" data-testid="webhook-setting">This gateway's ${escapeHtml(describeWebhook(webhooks.setting))}.</p>`,
  );
}

// The in-app browser waits for the page to close, so a finished payment closes its window.
const closeScript = `<p class="note">You can close this window.</p><script>setTimeout(function () { window.close(); }, 1200);</script>`;

// A failed payment leaves the page open, as a gateway's does: another method may be tried on it.
const resultPage = (outcome: PaymentOutcome, payment: Row) =>
  outcome === 'paid'
    ? page(
        'Payment successful',
        `<h1 data-testid="payment-result">Payment successful</h1><p>Your payment is being confirmed.</p>${closeScript}`,
      )
    : page(
        'Payment failed',
        `<h1 data-testid="payment-result">Payment failed</h1><p>Nothing was charged.</p>
<form method="get" action="/pay/${escapeHtml(String(payment.id))}"><button class="pay" type="submit">Try another method</button></form>
<button class="fail" type="button" onclick="window.close()">Close</button>`,
      );

/**
 * Runs as the webhook's callback, possibly after the response has gone out. Only HttpError is
 * swallowed; other errors are rethrown so that real bugs still surface.
 */
const settleQuietly = (db: Database, orderId: string, outcome: PaymentOutcome) => {
  try {
    settlePayment(db, orderId, outcome);
  } catch (error) {
    // A webhook for an order cancelled meanwhile changes nothing.
    if (!(error instanceof HttpError)) throw error;
  }
};

/**
 * The hosted payment page stand-in: GET shows it, POST with Pay or Fail is the customer's choice.
 * The gateway's webhook then settles the payment, at once or as `webhooks` is set.
 */
export async function handlePaymentPage(
  db: Database,
  webhooks: Webhooks,
  req: IncomingMessage,
  res: ServerResponse,
  paymentId: string,
) {
  const payment = db.byId('payments', paymentId);
  // A payment whose order no longer exists is answered like an unknown payment, with the 404 page.
  const order = payment && db.byId('orders', payment.order_id);
  if (!payment || !order) {
    return sendText(
      res,
      404,
      page('Payment not found', '<h1>Payment not found</h1>'),
      'text/html; charset=utf-8',
    );
  }
  if (req.method === 'POST') {
    // The outcome is the value of whichever submit button was pressed; a missing field gives null
    // and is rejected below.
    const outcome = new URLSearchParams((await readBody(req)).toString('utf8')).get('outcome');
    if (outcome !== 'paid' && outcome !== 'failed') {
      throw new HttpError(400, { error: 'outcome must be paid or failed' });
    }
    const orderId = String(order.id);
    // The callback settles with the outcome it is handed, not with the button pressed. A falsy
    // return is taken to mean that settlement is still to come.
    const now = webhooks.send(outcome, (reported) => settleQuietly(db, orderId, reported));
    // A webhook still to come: the page says what the customer did, as a gateway's page does.
    if (!now) return sendText(res, 200, resultPage(outcome, payment), 'text/html; charset=utf-8');
    // Looked up again so that the page shows the order as settlement left it, not as it was when
    // the request arrived.
    const settled = db.byId('orders', order.id)!;
    // A failure needs its own page here, since paymentPage would simply show the payment form
    // again.
    if (settled.payment_status === 'failed') {
      return sendText(res, 200, resultPage('failed', payment), 'text/html; charset=utf-8');
    }
    return sendText(res, 200, paymentPage(settled, payment, webhooks), 'text/html; charset=utf-8');
  }
  return sendText(res, 200, paymentPage(order, payment, webhooks), 'text/html; charset=utf-8');
}
