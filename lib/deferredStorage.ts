// The web build hands the backend client this stand-in for its storage client (see
// metro.config.js): the real one loads when the app first uses a bucket, so it stays out of the
// start-up download. It passes on the bucket calls the app makes; each answers a promise, since
// the real client may still be on its way, the public address look-up included.
import type { StorageClient as Client } from '@supabase/storage-js';
import { loadOnFirstUse } from '@/lib/loadOnFirstUse';

type Bucket = ReturnType<Client['from']>;
type PassedOn = 'upload' | 'getPublicUrl';
export type DeferredBucket = {
  [Name in PassedOn]: (
    ...args: Parameters<Bucket[Name]>
  ) => Promise<Awaited<ReturnType<Bucket[Name]>>>;
};

export class StorageClient {
  private readonly real: () => Promise<Client>;

  constructor(...settings: ConstructorParameters<typeof Client>) {
    this.real = loadOnFirstUse(async () => {
      const { StorageClient: Real } = await import('@supabase/storage-js');
      return new Real(...settings);
    });
  }

  from(bucketId: string): DeferredBucket {
    const bucket = async () => (await this.real()).from(bucketId);
    return {
      upload: async (...args) => (await bucket()).upload(...args),
      getPublicUrl: async (...args) => (await bucket()).getPublicUrl(...args),
    };
  }
}
