import { useEffect, useRef } from 'react';
import { debugPrint } from '../../../base/logging/log';
import { MAP_VIEW_CLASS, type LngLat, type MapController, type MapViewFactory } from '../../../platform/map/map-controller';
import { rememberedMapView } from '../../../platform/map/last-map-view';
import { createWebMapView } from '../../../platform/map/web';
import type { MapsBloc } from '../maps/maps-bloc';
import { TavrikPalette } from '../../../ui_kit';
import { DEFAULT_ZOOM, LONDON, rentableInOf } from '../maps/early-vehicles';
import { MapCameraChanged, MapCreated, MapFollowPositionToggled, MapTapped } from '../maps/maps-events';
import type { MapCustomer, MapTrackingDispatcher } from '../models/dependencies';
import type { OpenRide, Readable } from './home-services';

export interface MapViewProps {
  readonly bloc: MapsBloc;
  readonly style: string | Readonly<Record<string, unknown>>;
  /** Drawn when `style` cannot be loaded. */
  readonly fallbackStyle?: Readonly<Record<string, unknown>>;
  readonly factory?: MapViewFactory;
  readonly tracking: MapTrackingDispatcher;
  readonly currentCustomer: () => MapCustomer | undefined;
  readonly localeName: () => string;
  readonly openRide: Readable<OpenRide | undefined>;
  /** Where the rider was last seen, when the app knows: the map opens there instead of on London. */
  readonly startAt?: () => LngLat | undefined;
}

/** The base map's plain ground, drawn before its tiles are. */
const MAP_GROUND = TavrikPalette.semantic3.s2;

/** Where a map of this style last settled in this browser, if anywhere. */
function lastCentreOf(style: MapViewProps['style']): LngLat | undefined {
  const view = rememberedMapView();
  return view && view.style === style ? view.center : undefined;
}

/** The map view: builds the map and turns its callbacks into `MapsBloc` events. */
export function MapView({ bloc, style, fallbackStyle, factory = createWebMapView, tracking, currentCustomer, localeName, openRide, startAt }: MapViewProps) {
  debugPrint('_Maps build');
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef({ tracking, currentCustomer, localeName, openRide, fallbackStyle, startAt });
  latest.current = { tracking, currentCustomer, localeName, openRide, fallbackStyle, startAt };

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let cancelled = false;
    let controller: MapController | undefined;
    const deps = () => latest.current;
    // Opened where the camera is going anyway, the map neither loads London's tiles nor plays the
    // move: at the rider's position when known, else where this map last settled.
    factory(
      { container: element, style, ...(deps().fallbackStyle ? { fallbackStyle: deps().fallbackStyle } : {}), center: deps().startAt?.() ?? lastCentreOf(style) ?? LONDON, zoom: DEFAULT_ZOOM, pitch: 0 },
      {
        onCameraChanged: () => {
          if (!deps().openRide.state) bloc.add(new MapCameraChanged());
        },
        onTap: (point) => bloc.add(new MapTapped(point)),
        onScrollEnd: () => {
          if (bloc.state.isFollowingPosition) bloc.add(new MapFollowPositionToggled());
        },
        onLoadError: (type, message) => {
          deps().tracking.reportUnhandledError(new Error(`Mapbox: ${type} ${message}`), '');
        },
      },
    ).then(
      (map) => {
        if (cancelled) {
          map.dispose();
          return;
        }
        controller = map;
        try {
          const { currentCustomer: customerOf, localeName: locale, openRide: ride } = deps();
          const customer = customerOf();
          const open = ride.state;
          bloc.add(new MapCreated(map, rentableInOf(customer?.locationId), customer, locale(), open !== undefined, open?.vehicle, open?.status));
        } catch (error) {
          debugPrint(`onMapCreated error: ${String(error)}`);
          deps().tracking.reportUnhandledError(error, '');
        }
      },
      (error: unknown) => {
        debugPrint(`onMapCreated error: ${String(error)}`);
        deps().tracking.reportUnhandledError(error, '');
      },
    );
    return () => {
      cancelled = true;
      if (controller) {
        bloc.releaseMapController(controller);
        controller.dispose();
      }
    };
  }, [bloc, factory, style]);

  // Until the map's code is in (it is asked for once the page is drawn), the container shows the base map's plain background.
  return <div ref={container} className={MAP_VIEW_CLASS} data-testid="home-map" style={{ position: 'absolute', inset: 0, background: MAP_GROUND }} />;
}
