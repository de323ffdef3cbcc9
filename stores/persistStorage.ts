import { createJSONStorage } from 'zustand/middleware';
import { keyValueStore, storage } from '@/lib/storage';

/** JSON over the general instance; synchronous, so saved fields are back before the first read. */
export const persistStorage = createJSONStorage(() => keyValueStore(storage));
