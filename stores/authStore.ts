/*
 * Holds the signed-in user and the flags that go with it, and saves part of them to device
 * storage. Setting a user or logging out changes the user, the signed-in flag and the loading flag
 * in one step, so readers never see them disagree.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import { persistStorage } from './persistStorage';
import type { UserProfile } from '@/services/auth';

type AuthState = {
  user: UserProfile | null;
  isAuthenticated: boolean;
  isOnboarded: boolean;
  /**
   * True from creation until `setUser`, `logout` or `setLoading(false)` ends it.
   */
  isLoading: boolean;
  /** The start-up profile read failed: the profile shown is the one the device held, or a basic one. */
  profileUnread: boolean;
  setUser: (user: UserProfile | null) => void;
  setOnboarded: (isOnboarded: boolean) => void;
  setLoading: (isLoading: boolean) => void;
  setProfileUnread: (profileUnread: boolean) => void;
  logout: () => void;
};

export const useAuthStore = create<AuthState>()(
  persist(
    (set) => ({
      user: null,
      isAuthenticated: false,
      isOnboarded: false,
      isLoading: true,
      profileUnread: false,
      // Null is a valid argument and means signed out; loading ends either way. `profileUnread`
      // stays as it was, so a caller sets it separately.
      setUser: (user) => set({ user, isAuthenticated: user != null, isLoading: false }),
      setOnboarded: (isOnboarded) => set({ isOnboarded }),
      setLoading: (isLoading) => set({ isLoading }),
      setProfileUnread: (profileUnread) => set({ profileUnread }),
      // Keeps isOnboarded: the device remembers that onboarding was done.
      logout: () =>
        set({ user: null, isAuthenticated: false, isLoading: false, profileUnread: false }),
    }),
    {
      name: 'auth-store',
      storage: persistStorage,
      // `isLoading` and `profileUnread` are left out, so each start begins with their initial
      // values, true and false, whatever the last run ended with.
      partialize: ({ user, isAuthenticated, isOnboarded }) => ({
        user,
        isAuthenticated,
        isOnboarded,
      }),
    },
  ),
);
