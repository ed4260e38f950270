/*
 * Draws the two green pages of the reward stream that follow a video or the lack of one. Both
 * share one column layout and read what they need from the bloc's state. Their buttons do not
 * navigate themselves: they add events to the bloc and leave the next step to it. The origin kept
 * in the state decides the wording of the way back on one page and whether it is offered on the
 * other.
 */
import type { ReactElement, ReactNode } from 'react';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikButtonSize, TavrikFilledButton, TavrikPalette, TavrikSvgIcon, TavrikText } from '../../../ui_kit';
import type { RewardStreamBloc } from '../w2e/reward-stream-bloc';
import { RewardMoreMinutesRequested, RewardNextAdRequested, RewardStreamLeft } from '../w2e/reward-stream-events';
import { RewardStreamNoAds, RewardStreamReady } from '../w2e/reward-stream-state';
import { StreamOrigin } from '../w2e/stream-origin';
import './reward-screens.css';

/**
 * Narrowed to what the pages use: reading the state, following it and adding events.
 */
type Bloc = Pick<RewardStreamBloc, 'add' | 'state' | 'subscribe'>;

/**
 * The children follow the picture inside the same column, so a spacer passed among them takes part
 * in that column's layout, as both pages do to set their texts apart from their buttons.
 */
function GreenColumn({ picture, testId, children }: { picture: string; testId: string; children: ReactNode }): ReactElement {
  return (
    <div className="w2e-page" data-testid={testId} style={{ background: TavrikPalette.green.g7 }}>
      <div className="w2e-page__column">
        <div className="w2e-page__spacer" />
        <div className="w2e-page__picture">
          <TavrikSvgIcon asset={picture} width={187} height={187} />
        </div>
        <div style={{ height: 56 }} />
        {children}
      </div>
    </div>
  );
}

/** After a video: the minutes earnt, and the next video or the way back. */
export function RewardNextAdPage({ bloc }: { bloc: Bloc }): ReactElement {
  const l10n = useAppLocalizations();
  // The view is null in any state but ready. The title then falls back to 1 minute and the buttons
  // disappear, so no next video can be requested without one on offer. With a reward value of 2
  // the title gets 2. The origin picks the label of the back button: the promotions wording for
  // that origin, the map wording for map and unknown alike.
  const view = useBlocState(bloc, (s) => (s instanceof RewardStreamReady ? { minutes: s.ad.rewardValue, origin: s.origin } : null));
  return (
    <GreenColumn picture="assets/src/svg/w2e_one_minute_add.svg" testId="reward-next-ad-page">
      {TavrikText.bold28(KitColors.white, l10n.t('Promotions_WatchToEarn_NextAd__Page_Title', { minutes: view?.minutes ?? 1 }))}
      <div style={{ height: 8 }} />
      {TavrikText.regular18(l10n.t('Promotions_WatchToEarn_NextAd__Page_Description'), { color: KitColors.white })}
      <div className="w2e-page__spacer" />
      {view ? (
        <>
          {TavrikFilledButton.secondary(l10n.t('Promotions_WatchToEarn_NextAd__Page__WatchNext_Button'), () => bloc.add(new RewardNextAdRequested()), {
            size: TavrikButtonSize.lg,
            expanded: true,
            shadow: false,
          })}
          <div style={{ height: 16 }} />
          {TavrikFilledButton.dark(
            view.origin === StreamOrigin.promotions ? l10n.t('Promotions_WatchToEarn_NextAd__Page__Back_Button') : l10n.t('Map_WatchToEarn_NextAd__Page__Back_Button'),
            () => bloc.add(new RewardStreamLeft()),
            { size: TavrikButtonSize.lg, expanded: true, shadow: false },
          )}
        </>
      ) : null}
    </GreenColumn>
  );
}

/** No video left today: a bundle instead, and the way back to the map for a visit from the map. */
export function NoAdsRemainingPage({ bloc }: { bloc: Bloc }): ReactElement {
  const l10n = useAppLocalizations();
  // Both conditions must hold: a no-ads state and the map as origin. A visit from the promotions
  // hub or of unknown origin gets just the bundle button, and so does the page if the bloc moves
  // on to another state while it is still shown.
  const fromMap = useBlocState(bloc, (s) => s instanceof RewardStreamNoAds && s.origin === StreamOrigin.map);
  return (
    <GreenColumn picture="assets/src/svg/w2e_come_back_tomorrow.svg" testId="no-ads-remaining-page">
      {TavrikText.bold28(KitColors.white, l10n.t('Promotions_WatchToEarn_NoAdsRemaining__Page_Title'))}
      <div style={{ height: 8 }} />
      {TavrikText.regular18(l10n.t('Promotions_WatchToEarn_NoAdsRemaining__Page_Description'), { color: KitColors.white })}
      {TavrikText.bold18(KitColors.white, l10n.t('Promotions_WatchToEarn_NoAdsRemaining__Page_SubDescription'))}
      <div className="w2e-page__spacer" />
      {TavrikFilledButton.secondary(l10n.t('Promotions_WatchToEarn_NoAdsRemaining__Page__Bundle_Button'), () => bloc.add(new RewardMoreMinutesRequested()), {
        size: TavrikButtonSize.md,
        expanded: true,
        shadow: false,
      })}
      {fromMap ? (
        <>
          <div style={{ height: 16 }} />
          {TavrikFilledButton.dark(l10n.t('Map_WatchToEarn_NextAd__Page__Back_Button'), () => bloc.add(new RewardStreamLeft()), {
            size: TavrikButtonSize.md,
            expanded: true,
            shadow: false,
          })}
        </>
      ) : null}
    </GreenColumn>
  );
}
