/**
 * Stand-in for the native map library, which needs its native module: the map and its layers
 * draw as plain views carrying their props, and each fit the map is asked for is recorded.
 * Use: jest.mock('react-native-maps', () => require('@/test-utils/fakeMaps'));
 */
import type { ReactNode, Ref } from 'react';
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

type LatLng = { latitude: number; longitude: number };
type Fit = { points: LatLng[]; options: unknown };

export const fakeMaps = {
  fits: [] as Fit[],
  reset() {
    this.fits = [];
  },
};

type Props = { children?: ReactNode; testID?: string; [prop: string]: unknown };

function FakeMapView({ ref, children, ...props }: Props & { ref?: Ref<unknown> }) {
  useImperativeHandle(ref, () => ({
    fitToCoordinates: (points: LatLng[], options: unknown) =>
      fakeMaps.fits.push({ points, options }),
  }));
  return <View {...props}>{children}</View>;
}

function FakeLayer({ children, ...props }: Props) {
  return <View {...props}>{children}</View>;
}

export default FakeMapView;
export const Marker = FakeLayer;
export const Polyline = FakeLayer;
export const Circle = FakeLayer;
export const PROVIDER_DEFAULT = undefined;
