// The web build hands the backend client this stand-in for its edge-function client (see
// metro.config.js): the real one loads with the first call, so it stays out of the start-up
// download.
import type { FunctionsClient as Client } from '@supabase/functions-js';
import { loadOnFirstUse } from '@/lib/loadOnFirstUse';

export class FunctionsClient {
  private readonly real: () => Promise<Client>;

  constructor(...settings: ConstructorParameters<typeof Client>) {
    this.real = loadOnFirstUse(async () => {
      const { FunctionsClient: Real } = await import('@supabase/functions-js');
      return new Real(...settings);
    });
  }

  invoke: Client['invoke'] = async (...args) => (await this.real()).invoke(...args);
}
