import { FunctionsClient } from './deferredFunctions';

const made: unknown[][] = [];

jest.mock('@supabase/functions-js', () => ({
  FunctionsClient: class {
    constructor(...settings: unknown[]) {
      made.push(settings);
    }
    async invoke(name: string, options: { body: unknown }) {
      return { data: { name, body: options.body }, error: null };
    }
  },
}));

it('makes the real client on the first call, with its settings, and answers with its result', async () => {
  const client = new FunctionsClient('https://stack/functions/v1', { headers: { apikey: 'key' } });
  expect(made).toEqual([]);

  await expect(client.invoke('payment', { body: { order: 'o1' } })).resolves.toEqual({
    data: { name: 'payment', body: { order: 'o1' } },
    error: null,
  });
  expect(made).toEqual([['https://stack/functions/v1', { headers: { apikey: 'key' } }]]);
});
