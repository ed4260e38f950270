import { useEffect, useState } from 'react';
import { splashWait } from './splash-wait';

/**
 * The root route's page: the brand animation plays once, then a loader shows. It never
 * navigates by itself; the authentication wrapper leaves it.
 */
export function SplashPage({ onFirstSetUp = () => splashWait.recordStart() }: { onFirstSetUp?: () => void }) {
  const [showLoader, setShowLoader] = useState(false);
  useEffect(() => {
    onFirstSetUp();
  }, [onFirstSetUp]);
  return (
    <div className="splash-page" data-testid="splash-page">
      <div className="splash-page__animation" aria-hidden="true" onAnimationEnd={() => setShowLoader(true)}>
        <span className="splash-page__mark" />
      </div>
      {showLoader && <div className="splash-page__loader" role="progressbar" aria-label="Tavrik" />}
    </div>
  );
}
