/*
 * Follows a booked ride from the search for a rider to the end of the trip. useActiveRide supplies
 * the job, its PINs and the loading and failure flags; the status derived from the job then picks
 * the header, the banner and the PIN on show. The screen keeps no state of its own, so what it
 * shows follows from the hook, the route parameters and the safe-area insets.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton, LoadErrorView } from '@/components';
import { LiveTrackingMap } from '@/components/map/LiveTrackingMap';
import { PinCard } from '@/components/rides/PinCard';
import { RideStatusBanner } from '@/components/rides/RideStatusBanner';
import { RiderCard } from '@/components/rides/RiderCard';
import { SearchingRider } from '@/components/rides/SearchingRider';
import { paramText } from '@/components/rides/rideParams';
import { dropoffPin, pickupPin, rideHeader, shownRideStatus } from '@/components/rides/rideStatus';
import { useActiveRide } from '@/hooks/useActiveRide';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export default function ActiveRideScreen() {
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ orderId?: string; otp?: string }>();
  // paramText turns the route value into plain text before it is used as the order id, and the otp
  // parameter gets the same treatment further down.
  const orderId = paramText(params.orderId);
  // The job can still be absent after loading, for instance when the read fails, hence the
  // optional access to it below.
  const { job, pins, loading, failed, retry, riderAssigned } = useActiveRide(orderId);

  // Computed before the loading check, so it also runs when there is no job yet.
  const status = shownRideStatus(job);
  const header = rideHeader(status);
  // With a rider assigned, these two flags choose the PIN card: 'trip_started' shows the drop-off
  // PIN, 'trip_completed' shows none, and any other status shows the pickup PIN.
  const onTrip = status === 'trip_started';
  const tripOver = status === 'trip_completed';

  // This early return has to stay below the hooks, since React needs the same hooks to run in the
  // same order on each render.
  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={Colors.primary} aria-label="Connecting" />
        <Text style={styles.loadingText}>Connecting to your ride...</Text>
      </View>
    );
  }

  // The error view replaces the status banner and also suppresses the searching view, so a failed
  // read is not presented as a search still going on. The map needs a rider id as well as the
  // assigned flag, and the rider card needs the rider's details, so each can be missing on its
  // own.
  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={header.colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: insets.top + Spacing.md }]}
      >
        <BackButton color={Colors.textInverse} style={styles.back} />
        <View>
          <Text style={styles.title} role="heading">
            {header.title}
          </Text>
          <Text style={styles.subtitle}>Order #{orderId.slice(0, 8)}</Text>
        </View>
      </LinearGradient>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        {failed ? <LoadErrorView message="Couldn't load your ride" onRetry={retry} /> : null}
        {failed ? null : <RideStatusBanner status={status} />}
        {riderAssigned && job?.rider_id && (
          <LiveTrackingMap
            riderId={job.rider_id}
            deliveryLatitude={job.drop_lat ?? 0}
            deliveryLongitude={job.drop_lng ?? 0}
            pickupLatitude={job.pickup_lat ?? undefined}
            pickupLongitude={job.pickup_lng ?? undefined}
            riderName={job.rider?.full_name ?? undefined}
            vehicleType={job.rider?.vehicle_type ?? undefined}
          />
        )}
        {riderAssigned && job?.rider && <RiderCard rider={job.rider} />}
        {riderAssigned && !onTrip && !tripOver && (
          <PinCard kind="pickup" pin={pickupPin(pins, paramText(params.otp))} />
        )}
        {riderAssigned && onTrip && <PinCard kind="dropoff" pin={dropoffPin(pins)} />}
        {!riderAssigned && !failed && <SearchingRider />}
      </ScrollView>
    </View>
  );
}

/**
 * Top and bottom safe-area insets are added inline in the JSX because they are known only at run
 * time; these styles hold the fixed part.
 */
const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
  loadingText: {
    marginTop: Spacing.base,
    fontFamily: FontFamily.medium,
    fontSize: FontSize.base,
    color: Colors.textSecondary,
  },
  screen: { flex: 1, backgroundColor: Colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.base,
    paddingBottom: Spacing.xl,
    borderBottomLeftRadius: Radius['2xl'],
    borderBottomRightRadius: Radius['2xl'],
  },
  back: { backgroundColor: 'rgba(255, 255, 255, 0.2)', marginRight: Spacing.md },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize['2xl'], color: Colors.textInverse },
  subtitle: {
    marginTop: 2,
    fontFamily: FontFamily.medium,
    fontSize: FontSize.sm,
    color: Colors.textInverse,
  },
  content: { padding: Spacing.base, gap: Spacing.base },
});
