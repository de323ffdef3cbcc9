/*
 * Collects a name and a city from a signed-in customer, saves them to the profile and opens the
 * tabs. The city comes from a chip picked from the fetched list or from text typed by hand;
 * `typedMode` says which one counts, and the form check, the layout and the save follow it. An
 * empty list or a failed fetch switches to typing, so the customer can finish without the list.
 * Saving writes to the service first and touches the stores after that succeeds, then leaves the
 * screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput as TextInputHandle } from 'react-native';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Chip } from '@/components';
import { EnterView } from '@/components/EnterView';
import { OnboardField } from '@/components/signin/OnboardField';
import { SignInAction } from '@/components/signin/SignInAction';
import { SignInHeader } from '@/components/signin/SignInHeader';
import { errorMessage } from '@/components/signin/errorMessage';
import { isOnboardFormValid } from '@/components/signin/onboardForm';
import { signInStyles } from '@/components/signin/signInStyles';
import { showAlert } from '@/lib/alert';
import { logger } from '@/lib/logger';
import type { City } from '@/services';
import { fetchCities, updateUserProfile } from '@/services';
import { useAuthStore, useLocationStore } from '@/stores';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

const ENTER_TIMING = { duration: 400 };
/** The city id the location store keeps for a city typed by hand. */
const MANUAL_CITY_ID = 'manual';

export default function OnboardScreen() {
  const router = useRouter();
  const user = useAuthStore((s) => s.user);
  const setUser = useAuthStore((s) => s.setUser);
  const setOnboarded = useAuthStore((s) => s.setOnboarded);
  const setCity = useLocationStore((s) => s.setCity);
  // Set while the typed city field is mounted; with chips showing it is null, so submitting the
  // name moves focus nowhere.
  const cityInput = useRef<TextInputHandle>(null);

  const [name, setName] = useState('');
  const [cities, setCities] = useState<City[]>([]);
  const [selectedCityId, setSelectedCityId] = useState<string | null>(null);
  const [typedCity, setTypedCity] = useState('');
  const [typedMode, setTypedMode] = useState(false);
  // Starts true because the mount effect reads the cities at once, so the first paint shows the
  // loading row rather than an empty section.
  const [loadingCities, setLoadingCities] = useState(true);
  // Tells a failed read from an empty one. Both can leave `cities` empty, but a failure offers
  // Retry in list mode, while an empty result shows the hint that no cities are configured.
  const [loadFailed, setLoadFailed] = useState(false);
  const [saving, setSaving] = useState(false);

  const formValid = isOnboardFormValid({ name, typedMode, typedCity, selectedCityId });

  // Takes a successful read. An empty list leaves `cities` as it was and opens the text field;
  // otherwise the new list is shown as chips.
  const showCities = useCallback((list: City[]) => {
    if (list.length === 0) {
      logger.info('[Onboard] No active cities returned from DB');
      setTypedMode(true);
      return;
    }
    logger.info('[Onboard] Cities fetched successfully:', list.length, list);
    setCities(list);
    setTypedMode(false);
  }, []);

  const showLoadFailure = useCallback((error: unknown) => {
    logger.error('[Onboard] Failed to load cities. Full error:', error);
    // Without a message to show, the thrown value is serialized for the alert.
    const details = errorMessage(error) ?? JSON.stringify(error);
    showAlert(
      'Failed to load cities',
      `Error details: ${details}\n\nPlease check your internet connection or try again.`,
    );
    setLoadFailed(true);
    // Typing is offered straight away. The Retry row needs list mode, so it appears once the
    // customer taps "Pick from list".
    setTypedMode(true);
  }, []);

  // The loading flags start set; "Retry" sets them again before reading.
  const readCities = useCallback(() => {
    logger.info('[Onboard] Calling fetchCities...');
    // One `then` takes both handlers, so an error thrown inside `showCities` isn't reported as a
    // failed load; `finally` ends the loading state either way.
    return fetchCities()
      .then(showCities, showLoadFailure)
      .finally(() => setLoadingCities(false));
  }, [showCities, showLoadFailure]);

  useEffect(() => {
    void readCities();
  }, [readCities]);

  const loadCities = () => {
    setLoadingCities(true);
    // Without this the failure row would stay beside the chips after a retry that succeeds.
    setLoadFailed(false);
    void readCities();
  };

  const toggleTypedMode = () => {
    setTypedMode((typed) => !typed);
    // Switching either way drops both choices, so a chip picked earlier can't count after the
    // customer moves to typing, or the reverse.
    setSelectedCityId(null);
    setTypedCity('');
  };

  const handleComplete = async () => {
    // The button is already disabled for an invalid form, but a missing user is caught here: the
    // save needs its id.
    if (!formValid || !user) return;
    setSaving(true);
    try {
      const fullName = name.trim();
      // Null marks a typed city; the update and both stores below depend on it.
      const cityId = typedMode ? null : selectedCityId;
      // In list mode the name is looked up by id: with 'c1' picked and { id: 'c1', name: 'Pune' }
      // listed, it gives 'Pune'. In typed mode the lookup is skipped and ' Pune ' is trimmed to
      // 'Pune'.
      const cityName =
        (!typedMode && cities.find((city) => city.id === cityId)?.name) || typedCity.trim();

      // Awaited before the stores change, so a rejected save leaves them untouched and the form
      // still filled in. A typed city leaves `city_id` out of the update instead of sending null.
      await updateUserProfile(user.id, {
        full_name: fullName,
        ...(cityId ? { city_id: cityId } : {}),
      });
      setUser({ ...user, full_name: fullName, city_id: cityId });
      // A typed 'Pune' is kept with id 'manual' and name 'Pune'.
      setCity(cityId ?? MANUAL_CITY_ID, cityName);
      setOnboarded(true);
      // Replaces rather than pushes, so Back from the tabs doesn't reopen this form.
      router.replace('/(tabs)');
    } catch (error) {
      logger.error('[Onboard] Complete error:', error);
      showAlert('Error', errorMessage(error) ?? 'Something went wrong. Please try again.');
    } finally {
      setSaving(false);
    }
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={signInStyles.page}
      keyboardShouldPersistTaps="handled"
    >
      <SignInHeader emoji="👋" title="Welcome to Zelvo!">
        Let&apos;s set up your profile real quick
      </SignInHeader>

      <EnterView from={{ translateY: 20 }} motion={ENTER_TIMING} delay={200} style={styles.section}>
        <Text style={styles.label}>Your Name ✏️</Text>
        <OnboardField
          testID="name-input"
          value={name}
          onChangeText={setName}
          placeholder="What should we call you?"
          returnKeyType="next"
          onSubmitEditing={() => cityInput.current?.focus()}
        />
      </EnterView>

      <EnterView from={{ translateY: 20 }} motion={ENTER_TIMING} delay={400} style={styles.section}>
        <View style={styles.labelRow}>
          <Text style={styles.label}>Your City 📍</Text>
          {loadingCities ? null : (
            <Text testID="city-mode" role="button" style={styles.link} onPress={toggleTypedMode}>
              {typedMode ? 'Pick from list' : 'Type manually'}
            </Text>
          )}
        </View>

        {loadingCities ? (
          <View style={styles.statusRow}>
            <ActivityIndicator size="small" color={Colors.primary} />
            <Text style={styles.statusText}>Loading cities...</Text>
          </View>
        ) : null}

        {!loadingCities && loadFailed && !typedMode ? (
          <View style={styles.statusRow}>
            <Ionicons name="warning-outline" size={16} color={Colors.warning} />
            <Text style={styles.statusText}>Couldn&apos;t load cities.</Text>
            <Text role="button" style={styles.link} onPress={loadCities}>
              Retry
            </Text>
          </View>
        ) : null}

        {!typedMode && cities.length > 0 ? (
          <View style={styles.chips} role="radiogroup" aria-label="City">
            {cities.map((city) => (
              <Chip
                key={city.id}
                testID={`city-${city.id}`}
                label={city.name}
                selected={city.id === selectedCityId}
                onPress={() => setSelectedCityId(city.id)}
              />
            ))}
          </View>
        ) : null}

        {typedMode ? (
          <EnterView from={{ translateY: 5 }} motion={{ duration: 250 }}>
            <OnboardField
              ref={cityInput}
              testID="city-input"
              value={typedCity}
              onChangeText={setTypedCity}
              placeholder="Enter your city name…"
            />
            {cities.length === 0 && !loadFailed ? (
              <Text style={styles.hint}>
                💡 No cities configured yet — we&apos;ll use what you type.
              </Text>
            ) : null}
          </EnterView>
        ) : null}
      </EnterView>

      <SignInAction
        testID="complete"
        title="Let's Go! 🚀"
        disabled={!formValid}
        loading={saving}
        delay={600}
        onPress={handleComplete}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  section: { marginBottom: Spacing.xl, gap: Spacing.md },
  label: { fontFamily: FontFamily.semiBold, fontSize: FontSize.base, color: Colors.text },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.primary },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  statusText: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.md,
    color: Colors.textSecondary,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  hint: {
    marginTop: Spacing.sm,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
  },
});
