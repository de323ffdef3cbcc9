import { createJSONStorage } from 'zustand/middleware';
import { storage } from '@/lib/storage';

/** JSON over the general instance; synchronous, so saved fields are back before the first read. */
export const persistStorage = createJSONStorage(() => ({
  getItem: (key: string) => storage.getString(key) ?? null,
  setItem: (key: string, value: string) => storage.set(key, value),
  removeItem: (key: string) => {
    storage.remove(key);
  },
}));
