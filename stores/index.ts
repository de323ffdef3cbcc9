export { useAuthStore } from './authStore';
export { useCartStore } from './cartStore';
export type { CartItem, CartItemType } from './cartStore';
export { useLocationStore } from './locationStore';
export type { SavedAddress } from './locationStore';
export { useOrderStore } from './orderStore';
