/** A position as the ad loads take it. */
export interface AdPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** Who the load is for: the location gate reads these. */
export interface AdAudience {
  readonly signedOut: boolean;
  readonly locationId: number | null;
  readonly activeLocations: readonly number[];
  readonly position: AdPosition | null;
}

/** Whether ads are loaded for the audience at all: a signed-in rider of a location that has them on. */
export function passesLocationGate(audience: AdAudience): boolean {
  return !audience.signedOut && audience.locationId !== null && audience.activeLocations.includes(audience.locationId);
}
