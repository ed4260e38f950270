import { useEffect, useRef, useState, type ReactElement } from 'react';
import { KitColors } from '../tokens/tavrik-palette';
import { TavrikSpinner } from '../press/tavrik-spinner';
import { TavrikSvgIcon } from '../icons/tavrik-svg-icon';
import { decideWebNavigation, type WebNavigationRule } from './web-navigation-rule';

export interface InAppWebPageProps {
  readonly url: string;
  /** Where addresses may open; without one, any https page loads inside and nothing else. */
  readonly rule?: WebNavigationRule;
  /** Opens an address outside the app; an address the rule keeps out goes here instead. */
  readonly openExternal?: (url: string) => Promise<unknown>;
  /** The back arrow: steps back in the page's own history first when `backInPage` is set. */
  readonly onBack: () => void;
  readonly backInPage?: boolean;
  /** A close cross at the right; absent, there is none. */
  readonly onClose?: () => void;
  readonly backLabel: string;
  readonly closeLabel?: string;
  readonly headerColor?: string;
  readonly testId?: string;
}

const ANY_HTTPS: WebNavigationRule = { allowedHosts: [], anyHttpsHost: true };

/**
 * A web page inside the app: a header with a back arrow (and a close cross), the page below
 * it, and a progress indicator while a page loads. The page runs in a sandboxed frame with no
 * way into the app: no scripts of the app's origin, no top navigation; links that open a new
 * window leave the app. An address the rule keeps out is opened outside (or not at all) and
 * the page is closed.
 */
export function InAppWebPage(props: InAppWebPageProps): ReactElement {
  const { url, rule, openExternal, onBack } = props;
  const decision = decideWebNavigation(url, rule ?? ANY_HTTPS);
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Frame navigations since the first page, and whether a load is the answer to our own back step.
  const depth = useRef(0);
  const loads = useRef(0);
  const goingBack = useRef(false);

  useEffect(() => {
    if (decision === 'inApp') return;
    if (decision === 'outside') void openExternal?.(url).catch(() => undefined);
    onBack();
    // Decided once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, decision]);

  const onLoad = () => {
    setLoading(false);
    loads.current += 1;
    if (loads.current === 1) return;
    if (goingBack.current) {
      goingBack.current = false;
      depth.current = Math.max(0, depth.current - 1);
    } else {
      depth.current += 1;
    }
  };

  const back = () => {
    if (props.backInPage && depth.current > 0 && frame.current) {
      goingBack.current = true;
      setLoading(true);
      // The frame's navigations are the last entries of the window's joint history.
      window.history.back();
      return;
    }
    onBack();
  };

  const button = { display: 'grid', placeItems: 'center', width: 48, height: 48, border: 0, background: 'transparent', cursor: 'pointer' } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: KitColors.white }} data-testid={props.testId ?? 'in-app-web-page'}>
      <header
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 56, padding: '0 8px', paddingTop: 'env(safe-area-inset-top, 0px)', background: props.headerColor ?? KitColors.greenDark }}
      >
        <button type="button" className="tavrik-focusable" aria-label={props.backLabel} onClick={back} style={button}>
          <TavrikSvgIcon asset="assets/src/svg/arrow_left.svg" width={24} height={24} color={KitColors.white} />
        </button>
        {props.onClose ? (
          <button type="button" className="tavrik-focusable" aria-label={props.closeLabel} onClick={props.onClose} style={button}>
            <TavrikSvgIcon asset="assets/src/svg/xmark.svg" width={24} height={24} color={KitColors.white} />
          </button>
        ) : null}
      </header>
      <div style={{ position: 'relative', flex: 1 }}>
        {decision === 'inApp' ? (
          <iframe
            ref={frame}
            src={url}
            title={url}
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
            referrerPolicy="no-referrer"
            onLoad={onLoad}
            style={{ width: '100%', height: '100%', border: 0 }}
          />
        ) : null}
        {loading ? (
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
            <TavrikSpinner size={32} color={KitColors.brand} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
