/*
 * Checks that a rule posted to the control endpoint makes a path answer with an error status for a
 * set number of requests. One stack serves all the tests and is reset before each, so a rule armed
 * in one does not leak into the next.
 */
import type { Stack } from './stack';
import { startTestStack } from './testing';

let stack: Stack;
beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.stop());
beforeEach(() => stack.reset());

const control = (body: unknown) =>
  fetch(`${stack.url}/__control/fail-next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const health = () => fetch(`${stack.url}/health`);

it('fails the next requests to a path as many times as asked, then answers again', async () => {
  expect((await control({ path: '/health', status: 503, times: 2 })).status).toBe(200);
  expect((await health()).status).toBe(503);
  expect((await health()).status).toBe(503);
  expect((await health()).status).toBe(200);
});

it('forgets armed path failures on reset', async () => {
  await control({ path: '/health', status: 500 });
  stack.reset();
  expect((await health()).status).toBe(200);
});

// In turn: a control path, a status that is no error, a count of zero, and a path without its
// leading slash.
it.each([
  [{ path: '/__control/reset', status: 500 }],
  [{ path: '/health', status: 200 }],
  [{ path: '/health', status: 500, times: 0 }],
  [{ path: 'health', status: 500 }],
])('refuses the rule %j', async (rule) => {
  expect((await control(rule)).status).toBe(400);
});
