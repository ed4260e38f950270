import { useEffect, useState } from 'react';
import { KitColors } from '../../ui_kit/tokens/tavrik-palette';
import { TavrikSpinner } from '../../ui_kit/press/tavrik-spinner';
import { LaunchScreen } from '../root/launch-screen';

/** How long a page's code may take before the rider is shown that it is on its way. */
export const PAGE_LOADING_DELAY_MS = 400;

/**
 * What stands where a page goes while its code is still on its way. The first page of a start
 * (`first`) keeps the launch screen up. A later one: nothing at first (a page that comes soon is
 * drawn in one pass with its frame), then a spinner, so that a slow connection never leaves a
 * blank screen after a tap.
 */
export function PageLoading({ first }: { first: boolean }) {
  return first ? <LaunchScreen /> : <PageSpinner />;
}

function PageSpinner() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), PAGE_LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <div className="page-loading" aria-busy="true" data-testid="page-loading">
      <TavrikSpinner size={32} color={KitColors.brandStrong} />
    </div>
  );
}
