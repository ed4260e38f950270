/*
 * Draws the screen that follows a finished video and handles its call to action. PostAdView is the
 * visible part: it shows the picture or a fallback icon and keeps the close button locked until
 * the countdown reaches 0. PostAdCover wraps it and owns the link, which is filtered, checked with
 * the opener, reported as a click and then opened, in that order. The dismissal and the click go
 * out through callbacks, so nothing here touches the reward stream directly.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikBorderedButton, TavrikButtonSize, TavrikFilledButton, TavrikSvgIcon, useNextAdCountdown } from '../../../ui_kit';
import { safeWebLink, type ExternalLinkOpener } from '../../map';
import type { RewardAd } from '../w2e/reward-ad';
import { PartnerLogo } from './partner-logo';
import './rewards-video.css';

export interface PostAdViewProps {
  readonly ad: RewardAd;
  /**
   * Reached through the close button alone, so it can't fire while the countdown is above 0.
   */
  readonly onNext: () => void;
  /**
   * Not tied to the countdown: the button works from the first render.
   */
  readonly onCallToAction: () => void;
}

/** After the video: the partner's picture and reward line, the close countdown and the call to action. */
export function PostAdView({ ad, onNext, onCallToAction }: PostAdViewProps): ReactElement {
  const l10n = useAppLocalizations();
  // Above 0, the seconds are shown and the close button has no handler; at 0 the text goes away
  // and the button gets onNext.
  const countdown = useNextAdCountdown();
  // Turned on by the image's onError. An address that safeWebLink refuses leads to the same icon,
  // but without any image element being rendered.
  const [imageFailed, setImageFailed] = useState(false);
  return (
    <div className="w2e-cover" data-testid="post-ad-view" style={{ background: KitColors.greenDark }}>
      {imageFailed || safeWebLink(ad.postAdImageUrl) === undefined ? (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <TavrikSvgIcon asset="assets/src/svg/image_broken.svg" width={48} height={48} color={KitColors.white} />
        </div>
      ) : (
        <img className="w2e-cover__image" src={ad.postAdImageUrl} alt="" referrerPolicy="no-referrer" onError={() => setImageFailed(true)} />
      )}
      <div className="w2e-cover__shade-top" />
      <div className="w2e-cover__shade-bottom" />
      <div className="w2e-cover__top">
        <PartnerLogo url={ad.partnerLogo} />
        <span style={{ flex: 1, color: KitColors.white, fontSize: 14, fontWeight: 700 }}>
          {l10n.t('Promotions_WatchToEarn_RewardGranted__Text', { partner: ad.partnerName, minutes: ad.rewardValue })}
        </span>
        {countdown > 0 ? (
          <span data-testid="post-ad-countdown" style={{ color: KitColors.white, fontSize: 14 }}>
            {`${countdown} sec`}
          </span>
        ) : null}
        <TavrikBorderedButton iconAsset="assets/src/svg/xmark.svg" diameter={48} label={l10n.t('Close__Button')} disabled={countdown > 0} onPressed={countdown > 0 ? undefined : onNext} />
      </div>
      <div className="w2e-cover__bottom">
        <p style={{ margin: 0, color: KitColors.white, fontSize: 24, fontWeight: 700 }}>{ad.postAdDescription}</p>
        {TavrikFilledButton.primary(ad.postAdButtonText, { size: TavrikButtonSize.lg, expanded: true, onPressed: onCallToAction })}
      </div>
    </div>
  );
}

export interface PostAdCoverProps {
  readonly ad: RewardAd;
  readonly onDismissed: () => void;
  /**
   * Called once the opener has confirmed the address, and before it is opened.
   */
  readonly onClicked: () => void;
  readonly links: ExternalLinkOpener;
}

/**
 * The post-ad view on the dark green background. Its call to action opens only web addresses
 * the system can open; the click is reported (while the view is on screen) just before.
 */
export function PostAdCover({ ad, onDismissed, onClicked, links }: PostAdCoverProps): ReactElement {
  // A ref rather than state: the async click handler must read the value as it is after its await,
  // and a change needs no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mount, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const callToAction = () => {
    const url = safeWebLink(ad.postAdUrl);
    // A refused address ends the click here, with no report and no opening.
    if (url === undefined) return;
    // The catch at the end swallows a rejection of either opener call. If the check rejects, no
    // click is reported; if the opening rejects, the click has already been reported.
    void (async () => {
      if (!(await links.canOpenExternal(url))) return;
      // The view may have gone during the await. The click is then not reported, but the address
      // still opens.
      if (mounted.current) onClicked();
      await links.openExternal(url);
    })().catch(() => undefined);
  };
  return (
    <div className="w2e-fade-in">
      <PostAdView ad={ad} onNext={onDismissed} onCallToAction={callToAction} />
    </div>
  );
}
