/*
 * Shows the rider's referral code with the sharing texts, and lets the rider copy the code or
 * share it with a link. Opening the page sends a ReferralRequested to the bloc, and the bloc's
 * state then selects a skeleton, an error view with a retry, or the full page. Sharing reports to
 * the tracking first, then opens the share sheet, and falls back to the clipboard where there is
 * none.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocState } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { useAppLocalizations } from '../../../l10n';
import type { ShareSheet } from '../../../platform/share';
import {
  KitColors,
  TavrikButtonSize,
  TavrikCachedImage,
  TavrikFilledButton,
  TavrikHeaderBar,
  TavrikLoadFailed,
  TavrikPalette,
  TavrikSvgIcon,
  fontStack,
  showSnackBar,
} from '../../../ui_kit';
import type { OffersNavigator } from '../offers-navigator';
import { ReferralRequested, ReferralStatus, type ReferralBloc, type ReferralState } from './referral-bloc';
import './referral-page.css';
import '../offers-shimmer.css';

/** The tracking the page sends; errors are logged, never shown. */
export interface ReferralTracking {
  /**
   * The return type is unknown so that plain and promise-returning trackers both fit; the page
   * handles a throw and a rejection alike.
   */
  pageRendered(): unknown;
  shareWithFriendsPressed(): unknown;
  /** The app-analytics event "share_with_friends". */
  logShareWithFriends(): unknown;
}

export interface ReferralPageProps {
  readonly bloc: ReferralBloc;
  readonly navigator: Pick<OffersNavigator, 'pop'>;
  readonly share: ShareSheet;
  readonly tracking: ReferralTracking;
  /** `AppCubit`'s locale name ("en_GB"). */
  readonly localeName: string;
  /** The signed-in rider's referral code ("" without one). */
  readonly referralCode: string;
}

function Skeleton(): ReactElement {
  return (
    <div className="referral-page__skeleton" aria-busy="true" data-testid="referral-skeleton">
      <span style={{ height: 200 }} />
      <span style={{ height: 32, width: '70%' }} />
      <span style={{ height: 64 }} />
      <div style={{ flex: 1 }} />
      <span style={{ height: 48 }} />
      <span style={{ height: 56, borderRadius: 28 }} />
    </div>
  );
}

function Picture({ state }: { state: ReferralState }): ReactElement | null {
  const url = state.sharingContent?.imageUrl;
  // The picture's kind is unknown until a load succeeds, and an empty address counts as no
  // picture.
  if (state.isSvgImage === null || !url) return null;
  const fallback = <TavrikSvgIcon asset="assets/src/svg/free_minutes.svg" width={64} />;
  // An SVG gets a width computed from the viewport, 100vw less 48px, while other pictures fill
  // their container.
  if (state.isSvgImage) return <TavrikCachedImage url={url} width="calc(100vw - 48px)" fit="contain" errorPicture={fallback} alt="" />;
  return <TavrikCachedImage url={url} width="100%" fit="contain" errorPicture={fallback} alt="" />;
}

/** "/home/promotion/referral": the rider's referral code, to copy or share with a link. */
export function ReferralPage({ bloc, navigator, share, tracking, localeName, referralCode }: ReferralPageProps): ReactElement {
  const l10n = useAppLocalizations();
  const state = useBlocState(bloc);
  // Read after the clipboard call, which may finish when the page is already gone.
  const mounted = useRef(true);
  const shareButton = useRef<HTMLDivElement>(null);

  // Also serves as the retry action, where it sends the locale, texts and code of the latest
  // render.
  const request = () => bloc.add(new ReferralRequested(localeName, l10n.t('Sharing_Title__Text'), l10n.t('Sharing_Description__Text'), referralCode));
  useEffect(() => {
    // Set again on each run because the cleanup clears it. React's strict mode runs effect,
    // cleanup and effect on one mount, and without this line the ref would stay false.
    mounted.current = true;
    request();
    return () => {
      mounted.current = false;
    };
    // Sent once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Depends on the status, so the tracker is called again when the status changes and not just on
  // mount.
  useEffect(() => {
    // Calling the tracker inside `then` turns a synchronous throw into a rejection, so one catch
    // covers both.
    void Promise.resolve()
      .then(() => tracking.pageRendered())
      .catch((error: unknown) => debugPrint(`Referral Page Rendered: ${String(error)}`));
  }, [state.status, tracking]);

  const copyToClipboard = async (text: string) => {
    const copied = await share.copyText(text);
    // No confirmation appears if the copy did not succeed or the rider has left the page
    // meanwhile.
    if (!copied || !mounted.current) return;
    showSnackBar({
      content: <strong style={{ display: 'block', textAlign: 'center', color: KitColors.white }}>{l10n.t('Success_PersonalCodeCopied__Snackbar')}</strong>,
      backgroundColor: KitColors.greenDark,
      durationMs: 4000,
    });
  };

  const shareWithFriends = async () => {
    try {
      // Both calls are awaited in order. If the first fails the second is skipped, but sharing
      // goes ahead either way.
      await tracking.shareWithFriendsPressed();
      await tracking.logShareWithFriends();
    } catch (error) {
      debugPrint(`sharedWithFriendsEvent: ${String(error)}`);
    }
    const message = l10n.t('Sharing_Message__Text', { code: state.referralCode, link: state.shareLink });
    const box = shareButton.current?.getBoundingClientRect();
    // A button without a measured width, such as one that is not laid out, gives no anchor instead
    // of an empty rectangle.
    const anchor = box && box.width > 0 ? { x: box.left, y: box.top, width: box.width, height: box.height } : undefined;
    // A browser without a share sheet gets the message on the clipboard instead.
    if ((await share.share({ text: message, title: message, anchor })) === 'unavailable') await copyToClipboard(message);
  };

  // Content decides before status: once texts are loaded, a later failure keeps the full page.
  // Without content, failure shows the error view and any other status the skeleton.
  const content = state.sharingContent;
  // Shared by the error view and the full page, so the code can be copied even when the texts did
  // not load. The label shows referralCode and the tap copies clipboardCode; the bloc sets both
  // from the same event.
  const codeButton = (
    <button type="button" className="referral-page__code" onClick={() => void copyToClipboard(state.clipboardCode)} aria-label={state.referralCode}>
      <TavrikSvgIcon asset="assets/src/svg/copy.svg" width={24} />
      <span style={{ fontFamily: fontStack('JBM'), fontSize: 20 }}>{state.referralCode}</span>
    </button>
  );
  return (
    <div className="referral-page">
      <TavrikHeaderBar title={l10n.t('Promotions_InviteFriends__Header')} onBack={() => navigator.pop()} />
      {content === null && state.status === ReferralStatus.failure ? (
        <TavrikLoadFailed
          testId="referral-error"
          title={l10n.t('GenericError__Title')}
          description={l10n.t('GenericError__Description')}
          retryLabel={l10n.t('Retry__Button')}
          onRetry={request}
        >
          {state.referralCode !== '' ? codeButton : null}
        </TavrikLoadFailed>
      ) : content === null ? (
        <Skeleton />
      ) : (
        <div className="referral-page__body">
          <Picture state={state} />
          <h1 style={{ margin: 0, fontSize: 28, fontWeight: 700 }}>{content.title}</h1>
          <p style={{ margin: 0, fontSize: 18, color: TavrikPalette.neutral.n8 }}>{content.description}</p>
          <div style={{ flex: 1 }} />
          {codeButton}
          <div ref={shareButton}>
            {TavrikFilledButton.primary(l10n.t('ShareWithFriends__Button'), { size: TavrikButtonSize.lg, expanded: true, onPressed: () => void shareWithFriends() })}
          </div>
        </div>
      )}
    </div>
  );
}
