/*
 * Exercises failures armed on purpose, through the same client calls an app would make. Each test
 * arms a kind of call on the running stack, sees that call fail, and then shows that the next one,
 * or one after a reset, works again. The helpers read `seeded` when called, and the two
 * invoke-based faults are read back through `errorOf`, while the table read reports its error
 * directly.
 */
import { FunctionsHttpError } from '@supabase/supabase-js';
import { IDS } from './seed';
import { seededStackForFile } from './testing';

const seeded = seededStackForFile();

const preview = () =>
  seeded.customer.functions.invoke('order-engine', {
    body: { action: 'preview_order', ...shopRequest() },
  });
const shopRequest = () => ({
  order_type: 'vendor_product',
  city_id: IDS.chandigarh,
  vendor_id: IDS.freshMart,
  items: [
    {
      variant_id: seeded.stack.db.find('product_variants', () => true)!.id,
      quantity: 1,
    },
  ],
});
const readStatus = () =>
  seeded.customer.from('orders').select('payment_status').eq('id', IDS.deliveredOrder).single();

/**
 * A non-2xx answer reaches the caller as a `FunctionsHttpError` whose `context` is the raw
 * response, so the server's message has to be parsed out of its JSON body.
 */
async function errorOf(call: Promise<{ error: unknown }>) {
  const { error } = await call;
  expect(error).toBeInstanceOf(FunctionsHttpError);
  return (await (error as FunctionsHttpError).context.json()).error as string;
}

it('fails the armed number of price previews, then prices again', async () => {
  // Two uses are armed, so the first two previews spend them and the third is priced normally.
  seeded.stack.control.failNext('preview', 2);
  expect(await errorOf(preview())).toBe('Pricing is unavailable right now');
  expect(await errorOf(preview())).toBe('Pricing is unavailable right now');
  expect((await preview()).data.success).toBe(true);
});

it('fails the next payment creation only', async () => {
  const { data: order } = await seeded.customer.functions.invoke('order-engine', {
    body: {
      action: 'create_order',
      idempotency_key: 'fault-test',
      ...shopRequest(),
      delivery_latitude: 30.7305,
      delivery_longitude: 76.7765,
      delivery_address: 'Sector 17',
      payment_method: 'online',
    },
  });
  const body = { order_id: order.order_id, idempotency_key: `pay_${order.order_id}` };
  // Armed only after the order exists. Both calls then send the same body and key, which shows
  // that a failed attempt does not block the retry.
  seeded.stack.control.failNext('create-payment');
  expect(await errorOf(seeded.customer.functions.invoke('create-payment', { body }))).toBe(
    'Payment gateway unavailable',
  );
  expect((await seeded.customer.functions.invoke('create-payment', { body })).data.success).toBe(
    true,
  );
});

it('fails payment-status reads alone, and a reset disarms what is left', async () => {
  seeded.stack.control.failNext('payment-status', 3);
  // Selecting `id` as well, with no filter on it, keeps this read from matching the payment-status
  // kind, so it passes and spends none of the armed failures.
  const other = await seeded.customer.from('orders').select('id, payment_status').limit(1);
  expect(other.error).toBeNull();
  expect((await readStatus()).error).toMatchObject({ code: 'PGRST000' });
  seeded.stack.reset();
  expect((await readStatus()).data).toEqual({ payment_status: 'paid' });
});

it('takes the arming over HTTP, refusing an unknown kind', async () => {
  const arm = (body: object) =>
    fetch(`${seeded.stack.url}/__control/fail-next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  expect((await arm({ kind: 'everything' })).status).toBe(400);
  expect((await arm({ kind: 'preview', times: 0 })).status).toBe(400);
  expect((await arm({ kind: 'preview' })).status).toBe(200);
  expect(await errorOf(preview())).toBe('Pricing is unavailable right now');
});
