import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import { persistStorage } from './persistStorage';

/** An address saved on the device only. */
export type SavedAddress = {
  id: string;
  label: string;
  address: string;
  latitude: number;
  longitude: number;
};

type LocationData = {
  latitude: number | null;
  longitude: number | null;
  address: string | null;
  /** A `cities` id, or "manual" for a city typed at onboarding. */
  cityId: string | null;
  cityName: string | null;
  cityLat: number | null;
  cityLon: number | null;
  /** Service radius in km. */
  cityRadius: number | null;
  outOfServiceArea: boolean;
  savedAddresses: SavedAddress[];
  selectedAddressId: string | null;
};

type LocationState = LocationData & {
  setLocation: (latitude: number, longitude: number, address: string) => void;
  setCity: (
    cityId: string,
    cityName: string,
    cityLat?: number | null,
    cityLon?: number | null,
    cityRadius?: number | null,
  ) => void;
  setOutOfServiceArea: (outOfServiceArea: boolean) => void;
  addAddress: (address: SavedAddress) => void;
  removeAddress: (id: string) => void;
  selectAddress: (id: string) => void;
  getSelectedAddress: () => SavedAddress | null;
};

export const useLocationStore = create<LocationState>()(
  persist(
    (set, get) => ({
      latitude: null,
      longitude: null,
      address: null,
      cityId: null,
      cityName: null,
      cityLat: null,
      cityLon: null,
      cityRadius: null,
      outOfServiceArea: false,
      savedAddresses: [],
      selectedAddressId: null,

      setLocation: (latitude, longitude, address) => set({ latitude, longitude, address }),
      setCity: (cityId, cityName, cityLat, cityLon, cityRadius) =>
        set((state) => ({
          cityId,
          cityName,
          cityLat: cityLat ?? state.cityLat,
          cityLon: cityLon ?? state.cityLon,
          cityRadius: cityRadius ?? state.cityRadius,
        })),
      setOutOfServiceArea: (outOfServiceArea) => set({ outOfServiceArea }),
      addAddress: (address) =>
        set((state) => ({ savedAddresses: [...state.savedAddresses, address] })),
      removeAddress: (id) =>
        set((state) => ({
          savedAddresses: state.savedAddresses.filter((a) => a.id !== id),
          selectedAddressId: state.selectedAddressId === id ? null : state.selectedAddressId,
        })),
      selectAddress: (id) => {
        const chosen = get().savedAddresses.find((a) => a.id === id);
        set(
          chosen
            ? {
                selectedAddressId: id,
                latitude: chosen.latitude,
                longitude: chosen.longitude,
                address: chosen.address,
              }
            : { selectedAddressId: id },
        );
      },
      getSelectedAddress: () => {
        const { savedAddresses, selectedAddressId } = get();
        return savedAddresses.find((a) => a.id === selectedAddressId) ?? null;
      },
    }),
    // Saved whole: JSON leaves the actions out.
    { name: 'location-store', storage: persistStorage },
  ),
);
