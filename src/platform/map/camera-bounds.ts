import type { CameraPadding, CoordinateBounds, LngLat } from './map-controller';

/** The side of the map's tiles in CSS pixels: the world is this wide at zoom 0. */
const TILE_SIZE = 512;
/** The web-mercator projection stops short of the poles. */
const MAX_LATITUDE = 85.051129;

export interface ViewCamera {
  readonly center: LngLat;
  readonly zoom: number;
  /** Degrees; the compass direction at the top of the view (90: east is up). */
  readonly bearing: number;
  readonly padding: CameraPadding;
}

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

const clampLatitude = (lat: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));

function project([lng, lat]: LngLat, worldSize: number): [number, number] {
  const phi = (clampLatitude(lat) * Math.PI) / 180;
  return [((lng + 180) / 360) * worldSize, (0.5 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / (2 * Math.PI)) * worldSize];
}

function unproject(x: number, y: number, worldSize: number): LngLat {
  const lng = (x / worldSize) * 360 - 180;
  const lat = (Math.atan(Math.exp((0.5 - y / worldSize) * 2 * Math.PI)) * 360) / Math.PI - 90;
  return [lng, lat];
}

/**
 * The box of longitudes and latitudes a flat (untilted) view of `size` CSS pixels shows with this
 * camera: the camera's center sits at the middle of the padded area, the view turned by its
 * bearing; the box holds the view's four corners.
 */
export function boundsOfView(camera: ViewCamera, size: ViewSize): CoordinateBounds {
  const worldSize = TILE_SIZE * 2 ** camera.zoom;
  const [cx, cy] = project(camera.center, worldSize);
  const { top, left, bottom, right } = camera.padding;
  const middle = { x: (size.width + left - right) / 2, y: (size.height + top - bottom) / 2 };
  const angle = (camera.bearing * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const corners = [
    [0, 0],
    [size.width, 0],
    [0, size.height],
    [size.width, size.height],
  ].map(([x, y]) => {
    const dx = x! - middle.x;
    const dy = y! - middle.y;
    return unproject(cx + dx * cos - dy * sin, cy + dx * sin + dy * cos, worldSize);
  });
  const lngs = corners.map((c) => c[0]);
  const lats = corners.map((c) => c[1]);
  return { southwest: [Math.min(...lngs), Math.min(...lats)], northeast: [Math.max(...lngs), Math.max(...lats)] };
}
