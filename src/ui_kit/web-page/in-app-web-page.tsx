import { useEffect, useRef, useState, type ReactElement } from 'react';
import { KitColors } from '../tokens/tavrik-palette';
import { TavrikSpinner } from '../press/tavrik-spinner';
import { TavrikSvgIcon } from '../icons/tavrik-svg-icon';
import { TavrikFilledButton } from '../buttons/tavrik-filled-button';
import { TavrikText } from '../typography/tavrik-text';
import { decideWebNavigation, type WebNavigationRule } from './web-navigation-rule';

/** The texts of the offer to open outside a page the app keeps out of its frame. */
export interface WebPageLeavingTexts {
  readonly description: string;
  readonly button: string;
}

export interface InAppWebPageProps {
  readonly url: string;
  /** Where addresses may open: the first address and, through the page's content policy, every later one. */
  readonly rule: WebNavigationRule;
  /** Opens an address outside the app; an address the rule keeps out goes here instead. */
  readonly openExternal: (url: string) => Promise<unknown>;
  readonly leaving: WebPageLeavingTexts;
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

/**
 * A frame navigation that the page's content policy blocked, with its address as the browser
 * names it ('' or a bare scheme such as "data" when it names none); null for any other violation.
 */
function blockedFrameNavigation(event: SecurityPolicyViolationEvent): { readonly address: string } | null {
  return event.effectiveDirective === 'frame-src' || event.effectiveDirective === 'child-src' ? { address: event.blockedURI } : null;
}

/**
 * A web page inside the app: a header with a back arrow (and a close cross), the page below
 * it, and a progress indicator while a page loads. The page runs in a sandboxed frame with no
 * way into the app: no top navigation; links that open a new window leave the app. An address
 * the rule keeps out is opened outside (or not at all) and the page is closed. Later
 * navigations inside the frame are held to the same list by the app page's content policy
 * ("frame-src"), which never lists the app's own origin: a navigation it blocks leaves the
 * frame on the browser's blocked page, over which the app offers to open the address outside
 * (the browser names only the blocked site's origin when it is another origin's); one that
 * cannot open outside is stepped back at once.
 */
export function InAppWebPage(props: InAppWebPageProps): ReactElement {
  const { url, rule, openExternal, onBack } = props;
  const decision = decideWebNavigation(url, rule);
  const [loading, setLoading] = useState(true);
  const [offered, setOffered] = useState<string | null>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Frame navigations since the first page, and whether a load is the answer to our own back step.
  const depth = useRef(0);
  const loads = useRef(0);
  const goingBack = useRef(false);
  // A blocked navigation that cannot be opened outside: stepped back once its blocked page is in.
  const stepBack = useRef(false);

  useEffect(() => {
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      const blocked = blockedFrameNavigation(event);
      if (!blocked || !frame.current) return;
      // Only an https address can be offered outside; one the browser does not name (a data:
      // or other scheme's page) is stepped back like any other that cannot leave.
      const address = blocked.address;
      if (address.startsWith('https:') && decideWebNavigation(address, rule) === 'outside') setOffered(address);
      else stepBack.current = true;
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    return () => document.removeEventListener('securitypolicyviolation', onViolation);
  }, [rule]);

  useEffect(() => {
    if (decision === 'inApp') return;
    if (decision === 'outside') void openExternal(url).catch(() => undefined);
    onBack();
    // Decided once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, decision]);

  /** One step back in the frame's own history; the page itself closes when there is none. */
  const stepBackInFrame = () => {
    if (depth.current > 0 && frame.current) {
      goingBack.current = true;
      setLoading(true);
      // The frame's navigations are the last entries of the window's joint history.
      window.history.back();
      return;
    }
    onBack();
  };

  const onLoad = () => {
    setLoading(false);
    loads.current += 1;
    if (goingBack.current) {
      goingBack.current = false;
      depth.current = Math.max(0, depth.current - 1);
      setOffered(null);
    } else if (loads.current > 1) {
      depth.current += 1;
    }
    if (stepBack.current) {
      stepBack.current = false;
      stepBackInFrame();
    }
  };

  const back = () => {
    if (props.backInPage || offered) {
      stepBackInFrame();
      return;
    }
    onBack();
  };

  const openOffered = (address: string) => {
    void openExternal(address).catch(() => undefined);
    stepBackInFrame();
  };

  const button = { display: 'grid', placeItems: 'center', width: 48, height: 48, border: 0, background: 'transparent', cursor: 'pointer' } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: 'var(--tavrik-page-height, 100dvh)', background: KitColors.white }} data-testid={props.testId ?? 'in-app-web-page'}>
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
        {offered ? (
          <div role="alert" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24, background: KitColors.white, textAlign: 'center' }}>
            {TavrikText.regular16({ text: props.leaving.description })}
            {TavrikText.regular16({ text: new URL(offered).host, color: KitColors.mutedText })}
            {TavrikFilledButton.primary(props.leaving.button, { onPressed: () => openOffered(offered), expanded: true })}
          </div>
        ) : loading ? (
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
            <TavrikSpinner size={32} color={KitColors.brand} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
