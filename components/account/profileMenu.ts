/*
 * Lists the profile screen's menu rows in display order, each with the route it opens, and works
 * out the avatar's letter.
 */
import type { Href } from 'expo-router';

export type ProfileMenuRow = { key: string; emoji: string; label: string; route: Href };

export const PROFILE_MENU: readonly ProfileMenuRow[] = [
  { key: 'wallet', emoji: '💰', label: 'My Wallet', route: '/wallet' },
  { key: 'addresses', emoji: '📍', label: 'Saved Addresses', route: '/addresses' },
  { key: 'orders', emoji: '📦', label: 'Order History', route: '/(tabs)/orders' },
  { key: 'notifications', emoji: '🔔', label: 'Notifications', route: '/notifications' },
  { key: 'settings', emoji: '⚙️', label: 'Settings', route: '/settings' },
  { key: 'help', emoji: '💬', label: 'Help & Support', route: '/help' },
  { key: 'about', emoji: 'ℹ️', label: 'About Zelvo', route: '/about' },
];

/** The avatar's letter: the name's first character in upper case, or "?" without a name. */
export function initialOf(fullName: string | null | undefined): string {
  // `||` rather than `??`, because a blank name trims to an empty string, not null: "  asha" gives
  // "A", while "   " gives "?".
  return fullName?.trim().charAt(0).toUpperCase() || '?';
}
