/*
 * Runs the two order-tracking reads against a local backend, with each test signing in before it
 * calls them. A test that needs a broken answer sets one for a path with answerNext first. The
 * phone read turns trouble into null, while the invoice call rejects.
 */
import { fetchSupportPhone, generateInvoiceUrl } from '@/hooks/orderTrackingReads';
import { SEEDED, setUpLocalStack } from '@/test-utils/localStack';

// The factory requires the helper itself because jest hoists this call above the imports, where an
// imported name would not be ready.
jest.mock('@/lib/config', () => require('@/test-utils/localStack').localStackConfig());
const backend = setUpLocalStack();

describe('support phone', () => {
  it('reads the phone of the city manager', async () => {
    await backend.signIn();
    expect(await fetchSupportPhone(SEEDED.chandigarh)).toBe('+919800000201');
  });

  // The malformed id is turned away by isWellFormedId before any query is built, so its comma and
  // filter text never become part of a request.
  it.each([
    ['a city without a manager', () => SEEDED.shimla],
    ['a city id that is not a UUID', () => 'x,id.neq.0'],
  ])('gives none for %s', async (_, city) => {
    await backend.signIn();
    expect(await fetchSupportPhone(city())).toBeNull();
  });

  it('gives none when the read fails', async () => {
    await backend.signIn();
    backend.answerNext('/rest/v1/manager_assignments', { status: 500, body: { message: 'down' } });
    expect(await fetchSupportPhone(SEEDED.chandigarh)).toBeNull();
  });
});

describe('invoice address', () => {
  it('answers the invoice document of the customer’s order', async () => {
    await backend.signIn();
    expect(await generateInvoiceUrl(SEEDED.deliveredOrder)).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:\\d+/invoices/[0-9a-f-]{36}\\.pdf$`),
    );
  });

  // A 200 answer carries no error, so only the function's own check for pdf_url can reject here.
  it('fails with "Invoice URL not found" when the answer has no address', async () => {
    await backend.signIn();
    backend.answerNext('/functions/v1/generate-invoice', { status: 200, body: { success: true } });
    await expect(generateInvoiceUrl(SEEDED.deliveredOrder)).rejects.toThrow(
      'Invoice URL not found',
    );
  });

  it('fails for another customer’s order', async () => {
    await backend.signIn();
    await expect(generateInvoiceUrl(SEEDED.otherCustomersOrder)).rejects.toThrow();
  });
});
