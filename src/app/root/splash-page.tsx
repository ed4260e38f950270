import { useEffect, useState } from 'react';
import { BrandMark } from './launch-screen';
import { splashWait } from './splash-wait';

/** How long the brand animation plays (the CSS animation of `.splash-page__animation`). */
export const SPLASH_ANIMATION_MS = 1200;

/**
 * The root route's page: the brand animation plays once, then a loader shows. It never
 * navigates by itself; the authentication wrapper leaves it.
 */
export function SplashPage({ onFirstSetUp = () => splashWait.recordStart() }: { onFirstSetUp?: () => void }) {
  const [showLoader, setShowLoader] = useState(false);
  useEffect(() => {
    onFirstSetUp();
  }, [onFirstSetUp]);
  useEffect(() => {
    // The animation's controller: it runs forward once; the loader shows when it completes while the page is shown.
    const timer = setTimeout(() => setShowLoader(true), SPLASH_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="splash-page" data-testid="splash-page">
      <div className="splash-page__animation" aria-hidden="true">
        <BrandMark className="splash-page__mark" />
      </div>
      {showLoader && <div className="splash-page__loader" role="progressbar" aria-label="Tavrik" />}
    </div>
  );
}
