/*
 * Runs the fetch wrapper around a stubbed fetch, so no request leaves the test. Each row sets the
 * method, path, status and body of one answer, then expects either the response back or a
 * NotJsonAnswerError.
 */
import { NotJsonAnswerError, jsonAnswersOnly } from '@/lib/jsonAnswers';

const BASE = 'http://backend.test';
const PORTAL = '<html><body>Sign in to the Wi-Fi</body></html>';

// Status and method are checked before the path, and the path before the body. That is why the 500
// page and the PNG pass although neither parses as JSON.
it.each([
  ['a read answering JSON', 'GET', '/rest/v1/orders', 200, '[]', 'passes'],
  ['a read answering a web page', 'GET', '/rest/v1/orders', 200, PORTAL, 'fails'],
  ['a read answering nothing', 'GET', '/rest/v1/orders', 200, '', 'fails'],
  ['a function answering a web page', 'POST', '/functions/v1/order-engine', 200, PORTAL, 'fails'],
  ['a refresh answering a web page', 'POST', '/auth/v1/token', 200, PORTAL, 'fails'],
  ['a write answering nothing', 'PATCH', '/rest/v1/notifications', 200, '', 'passes'],
  ['a count, which has no body', 'HEAD', '/rest/v1/notifications', 200, '', 'passes'],
  ['an error status, read by the client', 'GET', '/rest/v1/orders', 500, PORTAL, 'passes'],
  ['a stored file', 'GET', '/storage/v1/object/public/avatars/a.png', 200, 'PNG', 'passes'],
])('%s %s', async (_case, method, path, status, body, outcome) => {
  const fetchImpl = jest.fn(async () => new Response(body || null, { status }));
  const answer = jsonAnswersOnly(fetchImpl as unknown as typeof fetch)(`${BASE}${path}`, {
    method,
  });
  if (outcome === 'fails') await expect(answer).rejects.toBeInstanceOf(NotJsonAnswerError);
  else await expect(answer).resolves.toHaveProperty('status', status);
});

// A response body can be read only once, so the wrapper parses a clone; reading the original would
// make json() reject here. The Request input also covers taking the URL and method from an object.
it('leaves the body for the client to read', async () => {
  const fetchImpl = async () => new Response('[{"id":"a"}]', { status: 200 });
  const answer = await jsonAnswersOnly(fetchImpl as unknown as typeof fetch)(
    new Request(`${BASE}/rest/v1/orders`),
  );
  await expect(answer.json()).resolves.toEqual([{ id: 'a' }]);
});
