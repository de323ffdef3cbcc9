/*
 * Feeds whole links to the reader and checks the order id it gives, or null. The accepted links
 * vary what surrounds the id; the refused ones lack an id, point elsewhere or carry one that is
 * not a plain path segment.
 */
import { readPaymentReturnOrderId } from '@/lib/paymentReturnLink';

describe('readPaymentReturnOrderId', () => {
  // With `?order_id=abc?cf_id=9`, only the text between the first and second question mark is
  // read. A key that does not decode is passed over, so the later `order_id` still counts.
  it.each([
    ['zelvo://payment-return?order_id=abc', 'abc'],
    ['zelvo://payment-return?status=PAID&order_id=abc', 'abc'],
    [
      'https://pay.zelvo.example/payment-return?order_id=0f8fad5b-d9cb-469f-a165-70867728950e',
      '0f8fad5b-d9cb-469f-a165-70867728950e',
    ],
    ['zelvo://payment-return?order_id=abc?cf_id=9', 'abc'],
    ['zelvo://payment-return?order_id=abc#done', 'abc'],
    ['zelvo://payment-return?%E0%A4=1&order_id=abc', 'abc'],
    ['zelvo://payment-return?order_id=abc&note=%ZZ', 'abc'],
    ['zelvo://payment-return?order%5Fid=abc', 'abc'],
  ])('%s opens order %s', (url, orderId) => {
    expect(readPaymentReturnOrderId(url)).toBe(orderId);
  });

  // Ids are judged after decoding: `..%2Fwallet` becomes `../wallet`, and 65 characters are one
  // over the limit.
  it.each([
    ['no order_id', 'zelvo://payment-return?status=PAID'],
    ['an empty order_id', 'zelvo://payment-return?order_id='],
    ['no query at all', 'zelvo://payment-return'],
    ['not a payment return', 'zelvo://orders?order_id=abc'],
    ['a path in the id', 'zelvo://payment-return?order_id=..%2Fwallet'],
    ['a query in the id', 'zelvo://payment-return?order_id=abc%3Fx%3D1'],
    ['a space in the id', 'zelvo://payment-return?order_id=ab+c'],
    ['an over-long id', `zelvo://payment-return?order_id=${'a'.repeat(65)}`],
    ['a broken escape', 'zelvo://payment-return?order_id=%E0%A4%A'],
    ['an equals sign in the id', 'zelvo://payment-return?order_id=abc=def'],
  ])('ignores a link with %s', (_case, url) => {
    expect(readPaymentReturnOrderId(url)).toBeNull();
  });
});
