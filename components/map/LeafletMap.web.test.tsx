/*
 * Mounts the web map components into a real DOM node under jsdom and checks what Leaflet makes of
 * them. Each test calls draw, which renders a MapView with GrabMap inside it; GrabMap's effect
 * puts the live Leaflet map into a module variable, so that variable is good only once draw has
 * resolved. The tests then compare elements found by test id with positions computed by that same
 * map, or drive the map through its handle and through DOM events. afterEach unmounts the tree, so
 * the next draw starts on a new host.
 */
import { DomUtil } from 'leaflet';
import type { Map as LeafletMap } from 'leaflet';
import { createRef, useEffect, act } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { useMap } from 'react-leaflet';
import { MapCircle, MapMarker, MapPolyline, MapView } from './LeafletMap';
import type { MapViewHandle, MapViewProps } from './MapView.types';

jest.mock('leaflet/dist/leaflet.css', () => ({}));

const WIDTH = 400;
const HEIGHT = 300;
const CITY = { latitude: 30.7333, longitude: 76.7794 };
const REGION = { ...CITY, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

// React reads this global flag before it accepts act; without it, updates wrapped in act log a
// warning about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeAll(() => {
  // Leaflet sizes the map from its container; jsdom lays nothing out.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { get: () => WIDTH });
  // The getters sit on the prototype, so every HTML element reports 400 by 300, not just the map's
  // container. The fit test's limits are worked out from the same two constants.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { get: () => HEIGHT });
});

let root: Root | null = null;
let host: HTMLElement;
let leaflet: LeafletMap;

/**
 * useMap finds the map through React context, so this has to be rendered as a child of MapView.
 */
function GrabMap() {
  const map = useMap();
  useEffect(() => {
    leaflet = map;
  }, [map]);
  return null;
}

/**
 * Props are spread after the defaults, so a test can replace the region or the style. The children
 * written inside the tag win over the spread ones, which is why props.children is placed again
 * beside GrabMap.
 */
async function draw(props: Partial<MapViewProps> = {}) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () =>
    root!.render(
      <MapView initialRegion={REGION} style={{ width: WIDTH, height: HEIGHT }} {...props}>
        <GrabMap />
        {props.children}
      </MapView>,
    ),
  );
}

afterEach(() => {
  // Unmounting comes before the host is removed, so Leaflet's cleanup still finds its container in
  // the document.
  act(() => root?.unmount());
  root = null;
  host.remove();
});

const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);

describe('the web map', () => {
  it('draws pins and custom-view markers that tests and screen readers can find', async () => {
    await draw({
      children: (
        <>
          <MapMarker coordinate={CITY} title="Pickup" pinColor="#3B82F6" testID="pin" />
          <MapMarker
            coordinate={{ latitude: 30.74, longitude: 76.79 }}
            title="Rider"
            testID="rider"
          >
            <span>🛵</span>
          </MapMarker>
        </>
      ),
    });

    const pin = byTestId('pin')!;
    expect(pin.getAttribute('aria-label')).toBe('Pickup');
    expect(pin.querySelector('path')!.getAttribute('fill')).toBe('#3B82F6');
    const rider = byTestId('rider')!;
    expect(rider.getAttribute('aria-label')).toBe('Rider');
    expect(rider.textContent).toBe('🛵');
    // The pin stands on the map where its point projects.
    const expected = leaflet.latLngToLayerPoint([CITY.latitude, CITY.longitude]);
    // getPosition reads the point Leaflet stored on the element it placed, so the test id has to
    // sit on the marker's own icon element and not on a view inside it.
    expect(DomUtil.getPosition(pin as HTMLElement)).toEqual(expected);
  });

  it('keeps a custom view when its marker moves', async () => {
    const rider = (latitude: number) => (
      <MapMarker coordinate={{ latitude, longitude: 76.79 }} title="Rider" testID="rider">
        <span>🛺</span>
      </MapMarker>
    );
    await draw({ children: rider(30.74) });
    // GrabMap and the marker keep the same places in the tree as in draw, so React updates the
    // mounted marker with its new latitude instead of building another.
    await act(async () =>
      root!.render(
        <MapView initialRegion={REGION}>
          <GrabMap />
          {rider(30.75)}
        </MapView>,
      ),
    );
    const element = byTestId('rider') as HTMLElement;
    const moved = leaflet.latLngToLayerPoint([30.75, 76.79]);
    expect(DomUtil.getPosition(element)).toEqual(moved);
    expect(element.textContent).toBe('🛺');
  });

  it('draws plain and dashed lines and a circle measured in metres', async () => {
    const line = [CITY, { latitude: 30.75, longitude: 76.8 }];
    await draw({
      children: (
        <>
          <MapPolyline coordinates={line} strokeColor="#6C5CE7" strokeWidth={4} testID="route" />
          <MapPolyline
            coordinates={line}
            strokeColor="#6C5CE7"
            strokeWidth={3}
            dashPattern={[8, 4]}
            testID="dashed"
          />
          <MapPolyline coordinates={[CITY]} strokeColor="#000" strokeWidth={1} testID="short" />
          <MapCircle
            center={CITY}
            radius={15000}
            strokeColor="#6C5CE7"
            fillColor="rgba(108,92,231,0.08)"
            testID="area"
          />
        </>
      ),
    });

    const route = byTestId('route')!;
    expect(route.getAttribute('stroke')).toBe('#6C5CE7');
    expect(route.getAttribute('stroke-width')).toBe('4');
    expect(route.getAttribute('stroke-dasharray')).toBeNull();
    expect(byTestId('dashed')!.getAttribute('stroke-dasharray')).toBe('8 4');
    // One coordinate makes no segment, so a line of fewer than two points leaves no element
    // behind.
    expect(byTestId('short')).toBeNull();

    const area = byTestId('area')!;
    expect(area.getAttribute('fill')).toBe('rgba(108,92,231,0.08)');
    // The drawn arc's radius is 15 km at this zoom: the circle's edge 15 km north of the centre.
    const centre = leaflet.latLngToLayerPoint([CITY.latitude, CITY.longitude]);
    // A degree of latitude is taken as 111.195 km, so 15 km is about 0.1349 degrees and the edge
    // lies near latitude 30.8682.
    const north = leaflet.latLngToLayerPoint([CITY.latitude + 15 / 111.195, CITY.longitude]);
    // Leaflet writes a circle as two arcs, and the first number after "a" is the radius in whole
    // pixels. That rounding is the reason for the one pixel of tolerance below.
    const arcRadius = Number(/a([\d.]+),/.exec(area.getAttribute('d')!)![1]);
    expect(Math.abs(arcRadius - (centre.y - north.y))).toBeLessThanOrEqual(1);
  });

  it('starts on the given region and fits points inside the padded edges', async () => {
    const handle = createRef<MapViewHandle>();
    await draw({ ref: handle });
    expect(leaflet.getBounds().contains([CITY.latitude, CITY.longitude])).toBe(true);

    const points = [
      { latitude: 30.7, longitude: 76.7 },
      { latitude: 30.8, longitude: 76.85 },
    ];
    // Without animation the view has settled when act returns, so the container points below are
    // read from the final position.
    act(() =>
      handle.current!.fitToCoordinates(points, {
        edgePadding: { top: 80, right: 50, bottom: 50, left: 50 },
        animated: false,
      }),
    );
    // With a 400 by 300 container, x must fall in 50 to 350 and y in 80 to 250; the larger top
    // padding makes the vertical range uneven.
    for (const point of points) {
      const { x, y } = leaflet.latLngToContainerPoint([point.latitude, point.longitude]);
      expect(x).toBeGreaterThanOrEqual(50);
      expect(x).toBeLessThanOrEqual(WIDTH - 50);
      expect(y).toBeGreaterThanOrEqual(80);
      expect(y).toBeLessThanOrEqual(HEIGHT - 50);
    }
  });

  it('reports a long press from the context menu and from a held mouse press', async () => {
    const onLongPress = jest.fn();
    await draw({ onLongPress });
    // Timers are faked only after draw, so mounting the map runs on real ones.
    jest.useFakeTimers();
    const container = leaflet.getContainer();
    const at = { clientX: 120, clientY: 90, bubbles: true };
    // jsdom reports bounding rectangles of zeros, so client point 120, 90 is also the container
    // point 120, 90.
    const pressed = leaflet.containerPointToLatLng([120, 90]);

    act(() => {
      container.dispatchEvent(new MouseEvent('contextmenu', at));
    });
    expect(onLongPress).toHaveBeenLastCalledWith({
      latitude: pressed.lat,
      longitude: pressed.lng,
    });

    onLongPress.mockClear();
    // Released after 300 ms, the press must stay silent even when another second passes, so the
    // release has to cancel the pending timer.
    act(() => {
      container.dispatchEvent(new MouseEvent('mousedown', { ...at, button: 0 }));
      jest.advanceTimersByTime(300);
      container.dispatchEvent(new MouseEvent('mouseup', { ...at, button: 0 }));
      jest.advanceTimersByTime(1000);
    });
    expect(onLongPress).not.toHaveBeenCalled();

    // Held for 600 ms with no release, the press reports once. Together with the case above, the
    // hold time lies over 300 ms and at most at 600 ms.
    act(() => {
      container.dispatchEvent(new MouseEvent('mousedown', { ...at, button: 0 }));
      jest.advanceTimersByTime(600);
    });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
