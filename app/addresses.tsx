/*
 * Lists the saved addresses of the location store and adds new ones through a form that opens
 * above them. The form keeps the typed text and, apart from it, a held point: coordinates tagged
 * with the text they belong to. Locating can fill both, while typing changes only the text, so
 * saving asks pointForText whether the point still serves and geocodes the text if it does not. An
 * address reaches the store only after a point was found. One busy flag covers both lookups and
 * disables the locate and save buttons, while the text stays editable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AnimatedButton, Chip } from '@/components';
import { EnterView } from '@/components/EnterView';
import { AddressRow } from '@/components/account/AddressRow';
import { EmptyState } from '@/components/account/EmptyState';
import { ScreenHeader } from '@/components/account/ScreenHeader';
import { TextArea } from '@/components/account/TextArea';
import type { HeldPoint } from '@/components/account/addressForm';
import { ADDRESS_LABELS, pointForText } from '@/components/account/addressForm';
import { showAlert } from '@/lib/alert';
import {
  ImpactFeedbackStyle,
  NotificationFeedbackType,
  impactAsync,
  notificationAsync,
} from '@/lib/haptics';
import { generateId } from '@/lib/utils';
import {
  LocationPermissionDenied,
  geocodeText,
  getCurrentCoordinates,
  joinAddressParts,
  requestLocationPermission,
  reverseGeocodePoint,
} from '@/services/deviceLocation';
import type { Coordinates } from '@/services/deviceLocation';
import { useLocationStore } from '@/stores';
import { Colors, FontFamily, FontSize, HitSlop, Radius, Shadows, Spacing } from '@/theme';

export default function AddressesScreen() {
  // One selector per value, so a change elsewhere in the location store does not redraw this
  // screen.
  const savedAddresses = useLocationStore((s) => s.savedAddresses);
  const selectedAddressId = useLocationStore((s) => s.selectedAddressId);
  const addAddress = useLocationStore((s) => s.addAddress);
  const removeAddress = useLocationStore((s) => s.removeAddress);
  const selectAddress = useLocationStore((s) => s.selectAddress);

  // The form's fields live in the screen, not in the form, so closing it with the header button
  // and opening it again brings back the unfinished entry.
  const [formOpen, setFormOpen] = useState(false);
  const [label, setLabel] = useState<string>(ADDRESS_LABELS[0]);
  const [text, setText] = useState('');
  const [held, setHeld] = useState<HeldPoint | null>(null);
  const [busy, setBusy] = useState(false);

  // Spaces alone count as blank and leave the save button disabled; handleSave makes the same
  // check again for itself.
  const blank = text.trim() === '';

  // The text as it stands now, for answers that arrive after the customer has typed.
  const textNow = useRef(text);
  useEffect(() => {
    textNow.current = text;
  }, [text]);

  // Pressed on an empty field, the fix is first held for ''. If the lookup then gives '12 Lake
  // Road', the text and the point's tag both become that. If the customer typed 'Flat 4'
  // meanwhile, 'Flat 4' stays and the point remains tagged ''.
  const handleUseCurrentLocation = async () => {
    // This closure keeps the text of the render it was created in, so asked stays the value at the
    // press while textNow follows the typing.
    const asked = text;
    setBusy(true);
    try {
      // A refusal returns from inside the try, so the finally below still clears busy.
      if ((await requestLocationPermission()) !== 'granted') {
        showAlert('Permission Denied', 'Location permission is required to auto-detect address.');
        return;
      }
      const fix = await getCurrentCoordinates();
      // The fix belongs to the text it was asked with; once the text differs, save geocodes it.
      setHeld({ ...fix, text: asked });
      // Comes after the point is held, so if this lookup fails the coordinates are kept for the
      // text they were asked with, even though the alert is shown.
      const [first] = await reverseGeocodePoint(fix);
      const filled = first ? joinAddressParts(first) : '';
      // What the customer typed while this ran wins over the late answer.
      if (!filled || textNow.current !== asked) return;
      setText(filled);
      // Tagged again because the field now holds another text than the one the fix was asked with.
      setHeld({ ...fix, text: filled });
    } catch {
      showAlert('Error', 'Could not detect location. Please enter manually.');
    } finally {
      setBusy(false);
    }
  };

  // Each failure returns before addAddress and leaves the form open with its text, so the customer
  // can correct it and try again.
  const handleSave = async () => {
    const address = text.trim();
    if (!address) {
      showAlert('Address Required', 'Please enter an address.');
      return;
    }
    let point: Coordinates | null = pointForText(address, held);
    if (!point) {
      // Set only when a lookup is needed; with a usable held point the save finishes without
      // waiting.
      setBusy(true);
      try {
        const [first] = await geocodeText(address);
        // An empty answer means the address was not found and gets its own message, apart from
        // lookups that throw. Of several matches the first is taken.
        if (!first) {
          showAlert(
            'Location Not Found',
            'Could not accurately find this address on the map. Please use current location auto-detect.',
          );
          return;
        }
        point = first;
      } catch (error) {
        if (error instanceof LocationPermissionDenied)
          showAlert(
            'Permission Denied',
            'Location permission is required to find this address on the map.',
          );
        else showAlert('Error', 'Failed to resolve address coordinates.');
        return;
      } finally {
        // Runs after the early returns above as well, so no outcome leaves the buttons disabled.
        setBusy(false);
      }
    }
    void notificationAsync(NotificationFeedbackType.Success);
    // The id made here is the list key later, and what selecting and deleting pass to the store.
    addAddress({
      id: generateId(),
      label,
      address,
      latitude: point.latitude || 0,
      longitude: point.longitude || 0,
    });
    // The label is not reset, so the next new address starts with the one used last.
    setText('');
    setHeld(null);
    setFormOpen(false);
  };

  // Only asks; the removal happens in the Delete button's handler, which keeps the id of the row
  // that was pressed.
  const handleDelete = (id: string) =>
    showAlert('Delete Address', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          void impactAsync(ImpactFeedbackStyle.Medium);
          removeAddress(id);
        },
      },
    ]);

  // With keyboardShouldPersistTaps set to handled, a tap on Save or a chip works while the
  // keyboard is open instead of just closing it. Rows enter 60 apart, so the fourth waits 180.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Addresses 📍"
        right={
          <Pressable
            testID="toggle-address-form"
            role="button"
            aria-label={formOpen ? 'Close form' : 'Add address'}
            hitSlop={HitSlop.small}
            onPress={() => setFormOpen((open) => !open)}
            style={styles.addButton}
          >
            <Ionicons name={formOpen ? 'close' : 'add-circle'} size={26} color={Colors.primary} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {formOpen ? (
          <EnterView from={{ scale: 0.95 }} motion={{ duration: 250 }} style={styles.form}>
            <Text style={styles.formTitle} role="heading">
              New Address
            </Text>
            <View style={styles.chips}>
              {ADDRESS_LABELS.map((choice) => (
                <Chip
                  key={choice}
                  label={choice}
                  selected={choice === label}
                  onPress={() => setLabel(choice)}
                />
              ))}
            </View>
            <Pressable
              testID="use-current-location"
              role="button"
              aria-label={busy ? 'Detecting...' : 'Use current location'}
              disabled={busy}
              onPress={() => void handleUseCurrentLocation()}
              style={({ pressed }) => [styles.locate, (pressed || busy) && styles.dimmed]}
            >
              <Ionicons name="navigate" size={16} color={Colors.primary} />
              <Text style={styles.locateText}>
                {busy ? 'Detecting...' : 'Use current location'}
              </Text>
            </Pressable>
            <TextArea
              testID="address-input"
              label="Address"
              value={text}
              onChangeText={setText}
              placeholder="Enter full address..."
              lines={3}
            />
            <AnimatedButton
              title="Save Address"
              fullWidth
              disabled={blank || busy}
              onPress={() => void handleSave()}
              testID="save-address"
            />
          </EnterView>
        ) : null}

        {savedAddresses.length === 0 ? (
          <EmptyState
            emoji="📭"
            title="No saved addresses"
            text="Tap + to add your first address"
          />
        ) : (
          savedAddresses.map((saved, n) => (
            <EnterView
              key={saved.id}
              from={{ translateX: -15 }}
              motion={{ duration: 300 }}
              delay={n * 60}
            >
              <AddressRow
                address={saved}
                chosen={saved.id === selectedAddressId}
                onChoose={() => selectAddress(saved.id)}
                onDelete={() => handleDelete(saved.id)}
              />
            </EnterView>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The add button is 40 square around a 26-point icon, which widens the touch area before hitSlop
 * adds to it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing['3xl'], gap: Spacing.md },
  addButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  form: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.xl,
    padding: Spacing.base,
    gap: Spacing.md,
    ...Shadows.sm,
  },
  formTitle: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: Colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  locate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    alignSelf: 'flex-start',
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: Radius.full,
    backgroundColor: Colors.primarySurface,
  },
  dimmed: { opacity: 0.7 },
  locateText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.sm, color: Colors.primaryDark },
});
