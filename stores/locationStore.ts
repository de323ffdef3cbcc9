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
  /** The customer the point and the addresses above belong to; null when signed out. */
  ownerId: string | null;
  /** Other customers' points and addresses on this phone, by user id, kept out of sight. */
  keptPlaces: Record<string, CustomerPlaces>;
};

/** What belongs to one customer: the point they last chose and their saved addresses. */
export type CustomerPlaces = {
  latitude: number | null;
  longitude: number | null;
  address: string | null;
  savedAddresses: SavedAddress[];
  selectedAddressId: string | null;
};

const NO_PLACES: CustomerPlaces = {
  latitude: null,
  longitude: null,
  address: null,
  savedAddresses: [],
  selectedAddressId: null,
};

const placesOf = ({
  latitude,
  longitude,
  address,
  savedAddresses,
  selectedAddressId,
}: CustomerPlaces): CustomerPlaces => ({
  latitude,
  longitude,
  address,
  savedAddresses,
  selectedAddressId,
});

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
  /**
   * Shows `userId`'s own point and addresses (none for a customer new to this phone) and puts the
   * previous owner's away. Places without an owner (saved before owners were kept) go to the
   * first customer seen, or are dropped when nobody is signed in.
   */
  switchCustomer: (userId: string | null) => void;
};

export const useLocationStore = create<LocationState>()(
  persist(
    (set, get) => ({
      cityId: null,
      cityName: null,
      cityLat: null,
      cityLon: null,
      cityRadius: null,
      outOfServiceArea: false,
      ...NO_PLACES,
      ownerId: null,
      keptPlaces: {},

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
      switchCustomer: (userId) => {
        const state = get();
        const nothingShown =
          state.savedAddresses.length === 0 &&
          state.selectedAddressId === null &&
          state.latitude === null &&
          state.longitude === null &&
          state.address === null;
        // No write when nothing changes, so a start-up leaves the saved state alone.
        if (state.ownerId === userId && (userId !== null || nothingShown)) return;
        const keptPlaces = { ...state.keptPlaces };
        if (state.ownerId) keptPlaces[state.ownerId] = placesOf(state);
        let shown = NO_PLACES;
        if (userId && keptPlaces[userId]) shown = keptPlaces[userId];
        else if (userId && state.ownerId === null) shown = placesOf(state);
        if (userId) delete keptPlaces[userId];
        set({ ...shown, ownerId: userId, keptPlaces });
      },
    }),
    // Saved whole: JSON leaves the actions out. Stored states without an owner read as unowned.
    { name: 'location-store', storage: persistStorage },
  ),
);
