/*
 * Renders MapView with a factory that only records the options it is given, then compares the
 * recorded centre with the expected one. The cases follow the order of choice: the rider's
 * position, then the kept view of the same style, then London.
 */
import { render } from '@testing-library/react';
import type { MapViewFactory, MapViewOptions } from '../../../platform/map/map-controller';
import { rememberMapView } from '../../../platform/map/last-map-view';
import { LONDON } from '../maps/early-vehicles';
import { MapView } from './map-view';

const STYLE = 'http://127.0.0.1:8787/map/styles/demo.json';
const RIDER: readonly [number, number] = [-0.128, 51.5203];
const LAST: readonly [number, number] = [-0.1337, 51.5202];

/** The camera the view opens its map at, for a rider position known or not and a view kept or not. */
function openedAt(startAt: readonly [number, number] | undefined, kept: { style: string } | null): MapViewOptions['center'] | undefined {
  // A view kept by one case must not decide the centre in the next.
  localStorage.clear();
  if (kept) rememberMapView({ style: kept.style, center: LAST, zoom: 15 });
  let asked: MapViewOptions | undefined;
  const factory: MapViewFactory = (options) => {
    asked = options;
    // A promise that never settles keeps both the created and the error handler from running, so
    // bare stubs for the bloc and the tracking are enough.
    return new Promise(() => undefined);
  };
  const view = render(
    <MapView
      bloc={{ add: vi.fn(), state: {}, releaseMapController: vi.fn() } as never}
      style={STYLE}
      factory={factory}
      tracking={{ reportUnhandledError: vi.fn() } as never}
      currentCustomer={() => undefined}
      localeName={() => 'en_GB'}
      openRide={{ state: undefined } as never}
      startAt={() => startAt}
    />,
  );
  // The mount effect has already called the factory when render returns, so the centre is recorded
  // by now.
  view.unmount();
  return asked?.center;
}

describe('where the home map opens', () => {
  it.each([
    ['the rider’s position when known', RIDER, { style: STYLE }, RIDER],
    ['where this map last settled, while the position is not known', undefined, { style: STYLE }, LAST],
    ['London when the kept view was of another style', undefined, { style: 'http://127.0.0.1:8787/map/styles/other.json' }, LONDON],
    ['London when nothing is known', undefined, null, LONDON],
  ] as const)('at %s', (_case, startAt, kept, expected) => {
    expect(openedAt(startAt, kept)).toEqual(expected);
  });
});
