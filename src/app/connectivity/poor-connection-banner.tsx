import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useBlocState } from '../../core/bloc';
import type { Cubit } from '../../core/bloc';
import { ConnectivityStatus } from '../../core/models/enums/connectivity-status';
import type { ConnectivityState } from '../../core/realtime/connectivity-state';

export const POOR_CONNECTION_TITLE_KEY = 'Connectivity_PoorConnection__Title';
/**
 * The height a full-screen page may take while the strip shows (in px; unset otherwise): such a
 * page sizes itself with `var(--tavrik-page-height, 100dvh)`, so its bottom controls stay in view.
 */
export const PAGE_HEIGHT_VARIABLE = '--tavrik-page-height';
const DEFAULT_TITLE = "Oops! Things might be a bit slow. we're checking the connection.";
const RED = '#DF514B';
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface PoorConnectionBannerProps {
  readonly connectivity: Pick<Cubit<ConnectivityState>, 'state' | 'subscribe'>;
  /** Looks a message up by key; without one the English text is shown. */
  readonly text?: (key: string) => string;
  /** The page on show (its path): a poor network is told on the page where it was judged, and leaves with it. */
  readonly screen?: string;
  readonly children: ReactNode;
}

/**
 * Wraps the app's pages. While the network is judged poor (or the browser is offline) the
 * page's lower corners curve over a red background and a red strip below it says so. A poor
 * judgement belongs to the page it was made on: another page (after a sign-out, say, where no
 * request measures the network any more) shows no strip until the network is judged poor again.
 * Offline is the browser's own word and shows on every page. The strip never covers the page:
 * while it shows, even the page's fixed parts end above it.
 */
export function PoorConnectionBanner({ connectivity, text, screen, children }: PoorConnectionBannerProps) {
  const status = useBlocState(connectivity, (state) => state.status);
  // The page on show when the judgement last changed: only a new judgement moves the strip to another page.
  const [judged, setJudged] = useState({ status, screen });
  if (judged.status !== status) setJudged({ status, screen });
  const poorOn = judged.status === status ? judged.screen : screen;
  const showing = status === ConnectivityStatus.disconnected || (status === ConnectivityStatus.poor && poorOn === screen);
  const radius = showing ? 32 : 0;
  const pageBox = useRef<HTMLDivElement | null>(null);
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  useEffect(() => {
    const box = pageBox.current;
    if (!showing || !box) return;
    const measure = () => setPageHeight(Math.round(box.getBoundingClientRect().height));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [showing]);

  const frame: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    minHeight: 0,
    background: RED,
  };
  const page: CSSProperties = {
    flex: '1 1 auto',
    minHeight: 0,
    overflow: 'hidden',
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
    transition: `border-radius 300ms ${EASE}`,
    // The page is the box of its fixed parts (bottom buttons, the in-trip panel): while the
    // strip shows they end above it instead of lying under it.
    transform: showing ? 'translateZ(0)' : undefined,
  };
  const stripOuter: CSSProperties = {
    display: 'grid',
    gridTemplateRows: showing ? '1fr' : '0fr',
    transition: `grid-template-rows 300ms ${EASE}`,
  };
  const strip: CSSProperties = {
    overflow: 'hidden',
    minHeight: 0,
    color: '#FFFFFF',
    textAlign: 'center',
    paddingLeft: 'env(safe-area-inset-left)',
    paddingRight: 'env(safe-area-inset-right)',
    paddingBottom: showing ? 'env(safe-area-inset-bottom)' : 0,
  };

  const pageStyle = showing && pageHeight !== null ? ({ ...page, [PAGE_HEIGHT_VARIABLE]: `${pageHeight}px` } as CSSProperties) : page;
  return (
    <div style={frame} data-connectivity={status.name}>
      <div ref={pageBox} style={pageStyle}>
        {children}
      </div>
      <div style={stripOuter} aria-hidden={!showing}>
        <div style={strip}>
          {showing ? (
            <p role="status" style={{ margin: 0, padding: '8px 16px', font: 'inherit' }}>
              {text ? text(POOR_CONNECTION_TITLE_KEY) : DEFAULT_TITLE}
            </p>
          ) : null}
        </div>
      </div>
    </div>
  );
}
