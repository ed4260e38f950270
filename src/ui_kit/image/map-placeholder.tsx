import type { ReactElement } from 'react';
import { KitColors, TavrikPalette } from '../tokens/tavrik-palette';
import './map-placeholder.css';

/** The drawn city the placeholder slowly drifts over: streets, a park and the river. */
function MapScheme(): ReactElement {
  const street = KitColors.white;
  return (
    <svg className="map-placeholder__scheme" viewBox="0 0 400 400" preserveAspectRatio="xMidYMid slice" aria-hidden="true" focusable="false">
      <rect width="400" height="400" fill={TavrikPalette.green.g1} />
      <path d="M40 60h120v90H40zM230 40h130v70H230zM250 250h110v110H250z" fill={TavrikPalette.green.g2} />
      <path d="M-20 300C80 260 140 330 220 300S340 230 420 260" fill="none" stroke={TavrikPalette.blue.b2} strokeWidth="28" />
      <g fill="none" stroke={street} strokeLinecap="round">
        <path d="M0 180h400M200 0v400M0 40l400 320M60 400L360 0" strokeWidth="14" />
        <path d="M0 110h400M0 240h400M120 0v400M300 0v400" strokeWidth="7" />
      </g>
    </svg>
  );
}

/**
 * The map's stand-in behind other screens: a screen-sized box covered by a drawn city that
 * drifts slowly, where the live map is not drawn.
 */
export function MapPlaceholder(): ReactElement {
  return (
    <div className="map-placeholder" data-testid="map-placeholder" data-animation="assets/src/animations/map_schemme.json" aria-hidden="true">
      <MapScheme />
    </div>
  );
}
