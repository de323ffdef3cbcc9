/*
 * Holds the order being followed as flat fields that start as null and return to null together.
 * Each setter merges in its own fields and checks neither the status text nor whether an order is
 * active.
 */
import { create } from 'zustand';

type RiderPoint = { latitude: number; longitude: number; heading?: number | null };

type OrderState = {
  activeOrderId: string | null;
  activeOrderStatus: string | null;
  riderLocation: RiderPoint | null;
  vendorName: string | null;
  setActiveOrder: (orderId: string, status: string, vendorName: string) => void;
  updateStatus: (status: string) => void;
  setRiderLocation: (position: RiderPoint | null) => void;
  clearActiveOrder: () => void;
};

/** One active order, in memory only. */
export const useOrderStore = create<OrderState>()((set) => ({
  activeOrderId: null,
  activeOrderStatus: null,
  riderLocation: null,
  vendorName: null,
  setActiveOrder: (activeOrderId, activeOrderStatus, vendorName) =>
    set({ activeOrderId, activeOrderStatus, vendorName }),
  updateStatus: (activeOrderStatus) => set({ activeOrderStatus }),
  setRiderLocation: (riderLocation) => set({ riderLocation }),
  // set merges, so each field must be named here; one left out would outlive the order.
  clearActiveOrder: () =>
    set({ activeOrderId: null, activeOrderStatus: null, riderLocation: null, vendorName: null }),
}));
