/*
 * Counts calls to a stubbed load to show when it starts, is shared and is retried.
 */
import { loadOnFirstUse } from './loadOnFirstUse';

it('loads once for every caller, and again after a failed load', async () => {
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue('module');
  const get = loadOnFirstUse(load);
  expect(load).not.toHaveBeenCalled();

  await expect(Promise.all([get(), get()])).rejects.toThrow('offline');
  expect(load).toHaveBeenCalledTimes(1);

  // The failure cleared the stored promise, so this pair starts the second load.
  await expect(Promise.all([get(), get()])).resolves.toEqual(['module', 'module']);
  await get();
  expect(load).toHaveBeenCalledTimes(2);
});
