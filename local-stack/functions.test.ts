/*
 * Runs the edge functions end to end over HTTP: pricing, ordering and cancelling, payment with its
 * webhook, invoices and push tokens. Tests mostly act through a signed-in customer's client, then
 * check the answer, the rows in the stack's database, or both. Orders flow from `order-engine` to
 * `create-payment`, whose page settles them when an outcome is posted to it.
 * `seeded.stack.control` and the `/__control/webhook` route change settings of the running stack,
 * so they must be called before the request they are meant to affect.
 */
import { FunctionsHttpError } from '@supabase/supabase-js';
import { IDS } from './seed';
import { closeClient, eventually, seededStackForFile, signedInClient } from './testing';

const seeded = seededStackForFile();

/**
 * Looks the product up first and matches the variant on its `product_id`, because a variant name
 * such as "1 kg" need not belong to one product alone. A product or variant missing from the seed
 * makes this throw instead of returning undefined.
 */
const variantOf = (productName: string, variantName: string) => {
  const product = seeded.stack.db.find('products', (p) => p.name === productName)!;
  return seeded.stack.db.find(
    'product_variants',
    (v) => v.product_id === product.id && v.name === variantName,
  )!.id as string;
};

/**
 * A function and not a constant, since the variant's id has to be looked up in the stack's
 * database when a test runs. `ride` below needs no lookup and can be a plain object.
 */
const shopRequest = () => ({
  order_type: 'vendor_product',
  city_id: IDS.chandigarh,
  vendor_id: IDS.freshMart,
  items: [{ variant_id: variantOf('Basmati Rice', '1 kg'), quantity: 2 }],
  delivery_latitude: 30.7305,
  delivery_longitude: 76.7765,
});

const ride = {
  order_type: 'ride',
  city_id: IDS.chandigarh,
  pickup_latitude: 30.7056,
  pickup_longitude: 76.8013,
  delivery_latitude: 30.7398,
  delivery_longitude: 76.7827,
  vehicle_type: 'auto',
};

async function errorOf(call: Promise<{ error: unknown }>) {
  const { error } = await call;
  expect(error).toBeInstanceOf(FunctionsHttpError);
  return (await (error as FunctionsHttpError).context.json()).error as string;
}

describe('order-engine', () => {
  it('prices a cart from the catalogue, not from the client', async () => {
    const { data } = await seeded.customer.functions.invoke('order-engine', {
      body: { action: 'preview_order', ...shopRequest() },
    });
    expect(data.success).toBe(true);
    // Two units give a subtotal of 240, so each is priced at 120 although the request carries no
    // price at all. Fee and tax bring that to 257, and the delivery fee comes on top. That fee is
    // left out of the fixed figures and only enters through the sum below.
    expect(data.pricing).toMatchObject({
      subtotal: 240,
      platform_fee: 5,
      tax_total: 12,
      base_delivery_fee: 20,
    });
    const { subtotal, delivery_fee, platform_fee, tax_total, grand_total } = data.pricing;
    expect(grand_total).toBeCloseTo(subtotal + delivery_fee + platform_fee + tax_total);
  });

  it('prices a ride with its surge', async () => {
    const { data: plain } = await seeded.customer.functions.invoke('order-engine', {
      body: { action: 'preview_order', ...ride },
    });
    // The multiplier is read each time a request is priced, so the plain preview has to come
    // before this line. Both previews send the same ride, which leaves the surge as the only
    // difference between the two totals.
    seeded.stack.control.setSurge(1.5);
    const { data: surged } = await seeded.customer.functions.invoke('order-engine', {
      body: { action: 'preview_order', ...ride },
    });
    expect(plain.pricing).toMatchObject({ surge_multiplier: 1, surge_fee: 0, base_fare: 35 });
    expect(surged.pricing.surge_fee).toBeGreaterThan(0);
    expect(surged.pricing.grand_total).toBeGreaterThan(plain.pricing.grand_total);
  });

  it.each([
    ['a city that is not served', { city_id: IDS.shimla }, /not available in this city/],
    [
      'a drop point outside the city',
      { delivery_latitude: 28.6129, delivery_longitude: 77.2295 },
      /outside the service area/,
    ],
    [
      'an out-of-stock variant',
      { items: [{ variant_id: '40000000-0000-4000-8000-000000000005', quantity: 1 }] },
      /out of stock/,
    ],
    [
      'a line without a variant or service',
      { items: [{ quantity: 1 }] },
      /no product variant or service/,
    ],
  ])('sends back the error for %s', async (_, change, message) => {
    // `change` is spread last, so it replaces whole fields of a valid request: a row with `items`
    // swaps the full list instead of adding a line. Everything else stays valid, so the message
    // matched belongs to the one thing that was changed.
    const error = await errorOf(
      seeded.customer.functions.invoke('order-engine', {
        body: { action: 'preview_order', ...shopRequest(), ...change },
      }),
    );
    expect(error).toMatch(message);
  });

  it('creates one order per idempotency key', async () => {
    const body = {
      action: 'create_order',
      idempotency_key: 'order_key_1',
      ...shopRequest(),
      payment_method: 'online',
      delivery_address: 'House 1, Sector 21',
      notes: '',
    };
    const first = await seeded.customer.functions.invoke('order-engine', { body });
    // The second call finds the first order by customer and key and returns its id before any
    // pricing is done.
    const again = await seeded.customer.functions.invoke('order-engine', { body });
    expect(first.data.success).toBe(true);
    expect(again.data.order_id).toBe(first.data.order_id);
    const { data: order } = await seeded.customer
      .from('orders')
      .select('status, payment_status, total_amount, order_pricing(grand_total)')
      .eq('id', first.data.order_id)
      .single();
    // `order_pricing` comes back as a single object, not a list, and its grand total must equal
    // the `total_amount` stored on the order itself.
    expect(order).toMatchObject({
      status: 'pending_payment',
      payment_status: 'pending',
      order_pricing: { grand_total: order!.total_amount },
    });
  });

  it('refuses to create an order without a session', async () => {
    // The session is checked before the key, the payment method or the cart, so this is the error
    // whatever else the body holds.
    const error = await errorOf(
      seeded.anon.functions.invoke('order-engine', {
        body: {
          action: 'create_order',
          idempotency_key: 'k',
          ...shopRequest(),
          payment_method: 'online',
          delivery_address: 'x',
        },
      }),
    );
    expect(error).toBe('Not authenticated');
  });

  it('cancels an unpaid order, and refuses one that is already paid', async () => {
    const cancel = (orderId: string, reason: string) =>
      seeded.customer.functions.invoke('order-engine', {
        body: { action: 'cancel_order', order_id: orderId, reason, actor_type: 'customer' },
      });
    // Only the status changes here. The seeded order stays paid, and that is what makes the
    // cancellation fail even though the order is back at `placed`.
    seeded.stack.control.setOrderStatus(IDS.deliveredOrder, 'placed');
    expect(await errorOf(cancel(IDS.deliveredOrder, 'x'))).toBe('This order is already paid');
    expect(seeded.stack.db.byId('orders', IDS.deliveredOrder)).toMatchObject({ status: 'placed' });

    // The third argument sets the payment status too, which gets the order past the paid check.
    // The empty reason sent next is replaced by the default text, and no refund row appears
    // because nothing was paid.
    seeded.stack.control.setOrderStatus(IDS.deliveredOrder, 'pending_payment', 'pending');
    const { data: done } = await cancel(IDS.deliveredOrder, '');
    expect(done.success).toBe(true);
    expect(seeded.stack.db.byId('orders', IDS.deliveredOrder)).toMatchObject({
      status: 'cancelled',
      cancellation_reason: 'Cancelled by customer',
    });
    expect(seeded.stack.db.rows('refunds')).toHaveLength(0);
  });

  it('refuses to call off a delivered order', async () => {
    // The payment is set to `pending` so that the paid check cannot be what refuses: the delivered
    // status has to be the cause. The client leaves `data` null when a function answers with an
    // error.
    seeded.stack.control.setOrderStatus(IDS.deliveredOrder, 'delivered', 'pending');
    const { data } = await seeded.customer.functions.invoke('order-engine', {
      body: { action: 'cancel_order', order_id: IDS.deliveredOrder, reason: 'x' },
    });
    expect(data).toBeNull();
  });

  it('will not let a customer move their order on', async () => {
    // The order is the caller's own, so the ownership check passes and the refusal comes from the
    // requested status.
    const error = await errorOf(
      seeded.customer.functions.invoke('order-engine', {
        body: {
          action: 'update_status',
          order_id: IDS.deliveredOrder,
          new_status: 'completed',
          actor_type: 'customer',
          reason: '',
        },
      }),
    );
    expect(error).toMatch(/cannot move an order/);
  });

  it('does not show another customer’s order', async () => {
    const error = await errorOf(
      seeded.customer.functions.invoke('order-engine', {
        body: {
          action: 'cancel_order',
          order_id: IDS.otherCustomersOrder,
          reason: 'x',
          actor_type: 'customer',
        },
      }),
    );
    // The same message as for an id that does not exist, so the answer does not tell a customer
    // that someone else's order is there.
    expect(error).toBe('Order not found');
  });
});

describe('payments', () => {
  // The key is different on every call, since a repeated key would hand back the earlier order,
  // perhaps one already settled by another test.
  async function newOrder() {
    const { data } = await seeded.customer.functions.invoke('order-engine', {
      body: {
        action: 'create_order',
        idempotency_key: `key_${Date.now()}_${Math.random()}`,
        ...ride,
        payment_method: 'online',
        pickup_address: 'Elante Mall',
        delivery_address: 'Sector 17 Plaza',
        distance_km: 5,
      },
    });
    return data.order_id as string;
  }

  it('answers one payment page per key', async () => {
    const orderId = await newOrder();
    const body = { order_id: orderId, idempotency_key: `pay_${orderId}_${IDS.customer}` };
    const first = await seeded.customer.functions.invoke('create-payment', { body });
    const second = await seeded.customer.functions.invoke('create-payment', { body });
    expect(first.data.payment_url).toMatch(new RegExp(`^${seeded.stack.url}/pay/`));
    expect(second.data.payment_url).toBe(first.data.payment_url);
  });

  // The order is a ride, so paying it also has to create a job searching for a rider, while a
  // failed payment leaves it at `pending_payment` with no job.
  it.each([
    ['paid', { payment_status: 'paid', status: 'placed' }],
    ['failed', { payment_status: 'failed', status: 'pending_payment' }],
  ])('settles "%s" from the page and tells the payment channel', async (outcome, expected) => {
    const orderId = await newOrder();
    const { data } = await seeded.customer.functions.invoke('create-payment', {
      body: { order_id: orderId, idempotency_key: `pay_${orderId}` },
    });
    const page = await fetch(data.payment_url);
    expect(await page.text()).toMatch(/>Pay<\/button>[\s\S]*>Fail<\/button>/);

    const seen: string[] = [];
    // Waits for `SUBSCRIBED` before the outcome is posted. Changes are pushed only to channels
    // already listening, so posting earlier could lose the update and leave the `eventually` below
    // waiting in vain.
    await new Promise<void>((resolve) =>
      seeded.customer
        .channel(`payment_status:${orderId}`)
        .on(
          'postgres_changes',
          { event: 'UPDATE', schema: 'public', table: 'orders', filter: `id=eq.${orderId}` },
          (change) => seen.push(String(change.new.payment_status)),
        )
        .subscribe((status) => status === 'SUBSCRIBED' && resolve()),
    );
    await fetch(data.payment_url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `outcome=${outcome}`,
    });

    await eventually(() => (seen.includes(outcome) ? true : undefined));
    const { data: order } = await seeded.customer
      .from('orders')
      .select('payment_status, status, jobs(status)')
      .eq('id', orderId)
      .single();
    expect(order).toMatchObject(expected);
    expect(order!.jobs).toEqual(outcome === 'paid' ? [{ status: 'searching' }] : []);
  });
});

describe("the gateway's webhook control", () => {
  // Returns the order's id along with its page, because these tests compare what the page says
  // with what the order's row holds, and the two may differ on purpose.
  async function pageOfNewOrder() {
    const { data: made } = await seeded.customer.functions.invoke('order-engine', {
      body: {
        action: 'create_order',
        idempotency_key: `key_${Date.now()}_${Math.random()}`,
        ...shopRequest(),
        payment_method: 'online',
        delivery_address: 'Sector 17',
      },
    });
    const orderId = made.order_id as string;
    const { data } = await seeded.customer.functions.invoke('create-payment', {
      body: { order_id: orderId, idempotency_key: `pay_${orderId}` },
    });
    return { orderId, url: data.payment_url as string };
  }
  const choose = (url: string, outcome: string) =>
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `outcome=${outcome}`,
    }).then((page) => page.text());
  // Returns the raw response, so a test can check the status of accepted and refused settings
  // alike.
  const control = (body: object) =>
    fetch(`${seeded.stack.url}/__control/webhook`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const paymentStatus = (orderId: string) =>
    seeded.stack.db.byId('orders', orderId)!.payment_status;

  // Each row gives a label, the webhook setting, the button chosen, the payment status expected on
  // the order and the heading expected on the page. With `never` or a long delay, choosing "paid"
  // shows success while the order still reads `pending`. With a forced outcome the heading follows
  // that outcome and not the button: choosing "paid" under a forced "failed" shows "Payment
  // failed".
  it.each([
    ['never', { after: 'never' }, 'paid', 'pending', 'Payment successful'],
    ['a late webhook not yet come', { after: 60_000 }, 'paid', 'pending', 'Payment successful'],
    [
      'a forced "failed" at once',
      { after: 'now', outcome: 'failed' },
      'paid',
      'failed',
      'Payment failed',
    ],
    [
      'a forced "paid" at once',
      { after: 0, outcome: 'paid' },
      'failed',
      'paid',
      'Payment successful',
    ],
  ])(
    '%s: the page answers the choice, the order reads as set',
    async (_case, setting, chosen, status, shown) => {
      expect((await control(setting)).status).toBe(200);
      const { orderId, url } = await pageOfNewOrder();
      expect(await fetch(url).then((page) => page.text())).toContain(
        'data-testid="webhook-setting"',
      );
      const page = await choose(url, chosen);
      expect(page).toContain(`>${shown}</h1>`);
      // A success closes the page itself; a failure offers another try and a close.
      if (shown === 'Payment successful')
        expect(page).toContain('setTimeout(function () { window.close()');
      else expect(page).toMatch(/Try another method[\s\S]*onclick="window.close\(\)"/);
      // Read straight after the page's answer, without polling, so an immediate webhook must have
      // updated the order before that answer is sent.
      expect(paymentStatus(orderId)).toBe(status);
    },
  );

  // A failed payment is not final. The failure page posts back to its own path, the same link
  // still offers the paid choice, and taking it moves the order on to `placed`.
  it('a failed try, then another method on the same page pays the order', async () => {
    const { orderId, url } = await pageOfNewOrder();
    const failed = await choose(url, 'failed');
    expect(paymentStatus(orderId)).toBe('failed');
    expect(failed).toContain(`action="${new URL(url).pathname}"`);
    const again = await fetch(url).then((page) => page.text());
    expect(again).toContain('value="paid"');
    expect(await choose(url, 'paid')).toContain('>Payment successful</h1>');
    expect(seeded.stack.db.byId('orders', orderId)).toMatchObject({
      payment_status: 'paid',
      status: 'placed',
    });
  });

  it('goes back to firing at once on a reset', async () => {
    // Without the reset this setting would still hold for the next order, which would then stay
    // `pending`.
    await control({ after: 'never' });
    seeded.stack.reset();
    const { orderId, url } = await pageOfNewOrder();
    await choose(url, 'paid');
    expect(paymentStatus(orderId)).toBe('paid');
  });

  // One row for each kind of bad setting: a word that is not a known time, a negative delay, and
  // an outcome the gateway cannot report even though its time is valid.
  it.each([{ after: 'soon' }, { after: -1 }, { after: 'now', outcome: 'refunded' }])(
    'refuses %j',
    async (setting) => {
      expect((await control(setting)).status).toBe(400);
    },
  );
});

describe('invoices and push tokens', () => {
  it('hands back an invoice that downloads as a PDF', async () => {
    const { data } = await seeded.customer.functions.invoke('generate-invoice', {
      body: { order_id: IDS.deliveredOrder },
    });
    // Fetched without the client and so without its session: the returned link has to work alone,
    // as it would when opened for download.
    const pdf = await fetch(data.pdf_url);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
  });

  it('registers a push token for the caller only', async () => {
    const own = await seeded.customer.functions.invoke('send-notification', {
      body: { action: 'register_token', user_id: IDS.customer, token: 't1', platform: 'android' },
    });
    expect(own.error).toBeNull();
    const error = await errorOf(
      seeded.customer.functions.invoke('send-notification', {
        body: {
          action: 'register_token',
          user_id: IDS.otherCustomer,
          token: 't2',
          platform: 'android',
        },
      }),
    );
    expect(error).toMatch(/only be registered for yourself/);
    // Only `t1` is stored, so the refused call for the other customer wrote nothing.
    expect(seeded.stack.db.rows('push_tokens').map((t) => t.token)).toEqual(['t1']);
  });

  // Both customers register the same token in turn. The second registration must remove the first
  // customer's row, and repeating it must not add another, so a single row is expected each time.
  it('moves a token to the customer who registers it last, and keeps it once for them', async () => {
    const register = (client: typeof seeded.customer, userId: string) =>
      client.functions.invoke('send-notification', {
        body: { action: 'register_token', user_id: userId, token: 'phone-1', platform: 'android' },
      });
    const owners = () => seeded.stack.db.rows('push_tokens').map((t) => [t.user_id, t.token]);
    // A second client with its own session is needed, because a token can only be registered for
    // the user who is signed in.
    const other = await signedInClient(seeded.stack, '+919812345678');
    try {
      expect((await register(seeded.customer, IDS.customer)).error).toBeNull();
      expect((await register(other, IDS.otherCustomer)).error).toBeNull();
      expect(owners()).toEqual([[IDS.otherCustomer, 'phone-1']]);
      expect((await register(other, IDS.otherCustomer)).error).toBeNull();
      expect(owners()).toEqual([[IDS.otherCustomer, 'phone-1']]);
    } finally {
      // Runs even when an expectation fails, so the extra client is not left open for the tests
      // that follow.
      await closeClient(other);
    }
  });
});
