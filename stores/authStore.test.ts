/*
 * Checks the auth store's state changes and what of them reaches device storage. The tests share
 * one store and run in order: the first expects `isOnboarded` to be false still, and a later one
 * sets it. The start-up test loads a separate copy of the store instead, because the shared one
 * has already changed.
 */
import { useAuthStore } from './authStore';
import { storage } from '@/lib/storage';
import type { UserProfile } from '@/services/auth';

const profile: UserProfile = {
  id: 'u1',
  email: null,
  phone: '+919876543210',
  full_name: 'Asha',
  avatar_url: null,
  role: 'customer',
  city_id: 'c1',
  is_active: true,
};
/**
 * Parses the saved text anew on each call; persist wraps the chosen fields in a `state` object
 * beside its version.
 */
const saved = () => JSON.parse(storage.getString('auth-store')!).state;

it('saves user, isAuthenticated and isOnboarded, not isLoading', () => {
  useAuthStore.getState().setUser(profile);
  expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, isLoading: false });
  expect(saved()).toEqual({ user: profile, isAuthenticated: true, isOnboarded: false });
});

it('logout keeps isOnboarded, in memory and saved', () => {
  useAuthStore.getState().setUser(profile);
  useAuthStore.getState().setOnboarded(true);
  useAuthStore.getState().logout();
  expect(useAuthStore.getState()).toMatchObject({
    user: null,
    isAuthenticated: false,
    isOnboarded: true,
  });
  expect(saved()).toEqual({ user: null, isAuthenticated: false, isOnboarded: true });
});

it('starts signed out and loading until the restore says otherwise', () => {
  jest.isolateModules(() => {
    // Removed before the require, because persist reads the saved state as the store is created.
    storage.remove('auth-store');
    const fresh: typeof useAuthStore = require('./authStore').useAuthStore;
    expect(fresh.getState()).toMatchObject({
      user: null,
      isAuthenticated: false,
      isOnboarded: false,
      isLoading: true,
    });
    fresh.getState().setLoading(false);
    expect(fresh.getState().isLoading).toBe(false);
  });
});

it('logout leaves the store loaded', () => {
  // Set to true first, as `isLoading` is already false after the earlier tests and the check would
  // otherwise prove nothing.
  useAuthStore.getState().setLoading(true);
  useAuthStore.getState().logout();
  expect(useAuthStore.getState().isLoading).toBe(false);
});
