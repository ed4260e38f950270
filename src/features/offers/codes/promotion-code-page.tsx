/*
 * Draws the add-code form from the bloc's state and turns the bloc's one-off effects into toasts,
 * added minutes and navigation. Edits and presses go to the bloc as events; the validation and
 * status that come back decide the alert, the field's error and whether Redeem is enabled. The
 * page itself keeps what the bloc does not hold: the field's text, the code already redeemed and
 * the notice of an unconfirmed redemption.
 */
import { type ReactElement, useRef, useState } from 'react';
import { useBlocEffects, useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikAlertTone, TavrikButtonSize, TavrikFilledButton, TavrikHeaderBar, TavrikTextField, TavrikToast, UnconfirmedNotice, showToast } from '../../../ui_kit';
import type { MinutesBoxCubit } from '../minutes/minutes-box-cubit';
import type { OffersNavigator } from '../offers-navigator';
import {
  PromotionCodeChanged,
  PromotionCodeInitialized,
  PromotionCodeRedeemed,
  PromotionCodeRedeemFailed,
  PromotionCodeRedeemRequested,
  PromotionCodeRedeemUnconfirmed,
  PromotionCodeStatus,
  PromotionCodeValidationRequested,
  type PromotionCodeBloc,
} from './promotion-code-bloc';
import { PromotionCodeAlert } from './promotion-code-alert';

export interface PromotionCodePageProps {
  readonly bloc: PromotionCodeBloc;
  readonly navigator: Pick<OffersNavigator, 'pop'>;
  /** The promotions hub's minutes box: the redeemed minutes show there at once. */
  readonly minutesBox: Pick<MinutesBoxCubit, 'addMinutes'>;
  /** The code the page opens with (a link's or a notice's), checked at once. */
  readonly code?: string | null;
}

/** "/home/promotion/promotion_code": check a promotion or referral code and redeem it. */
export function PromotionCodePage({ bloc, navigator, minutesBox, code }: PromotionCodePageProps): ReactElement {
  const l10n = useAppLocalizations();
  const [text, setText] = useState(code ?? '');
  // A code redeemed without minutes (a discount or partner code) is not offered for a second redemption.
  const [redeemedCode, setRedeemedCode] = useState<string | null>(null);
  // The last redemption's answer never came: said on the page until the rider tries again or types another code.
  const [unconfirmed, setUnconfirmed] = useState(false);
  const started = useRef(false);
  // The ref outlives re-renders, so the opening event is sent on the first render and not again; a
  // repeat would put the opening code back over the typed one and clear its validation. A later
  // change of the `code` prop reaches neither the field nor the bloc.
  if (!started.current) {
    started.current = true;
    bloc.add(new PromotionCodeInitialized(code ?? null));
  }
  const state = useBlocState(bloc);

  // A check that fails before the redemption emits no effect, so it shows through `state.status`
  // alone and raises no toast.
  useBlocEffects(bloc, (effect) => {
    if (effect instanceof PromotionCodeRedeemed) {
      const credits = effect.validation.credits;
      // Null and 0 credits both take the other branch: with 30 the minutes box grows by 30 and the
      // page closes, with 0 or null the page stays open and remembers the code.
      if (credits !== null && credits > 0) {
        minutesBox.addMinutes(credits);
        showToast(TavrikToast.success({ message: l10n.t('Minutes_Added__Label') }));
        navigator.pop();
      } else {
        setRedeemedCode(bloc.state.code);
        showToast(TavrikToast.success({ message: l10n.t('Success_CodeRedeemed__Snackbar') }));
      }
    } else if (effect instanceof PromotionCodeRedeemFailed) {
      setUnconfirmed(false);
      showToast(TavrikToast.error(effect.message ?? l10n.t('GenericError__Description'), l10n.t('GenericError__Title')));
    } else if (effect instanceof PromotionCodeRedeemUnconfirmed) {
      // The toast passes, while this flag keeps the notice on the page; the next edit or press of
      // Redeem clears it.
      setUnconfirmed(true);
      showToast(TavrikToast.error(l10n.t('PromotionCodeUnconfirmed__Description'), l10n.t('PromotionCodeUnconfirmed__Title')));
    }
  });

  const validation = state.validation;
  // `initial` covers both a code not yet checked and one that passed, so the non-null validation
  // is what proves the check. An edit clears the validation and disables the button until the new
  // code has passed. After an unconfirmed redemption both conditions still hold, which lets the
  // rider press again for the same code.
  const canRedeem =
    state.code !== null &&
    state.code !== '' &&
    state.code !== redeemedCode &&
    state.status === PromotionCodeStatus.initial &&
    validation !== null &&
    !validation.registrationOnly;

  // `failure` alone marks the field invalid; `serverError` leaves it unmarked, though Redeem is
  // disabled in both.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', background: KitColors.white }}>
      <TavrikHeaderBar title={l10n.t('Promotions_PromotionCode__Header')} onBack={() => navigator.pop()} />
      <form onSubmit={(e) => e.preventDefault()} style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '0 24px 24px', gap: 16 }}>
        <h1 style={{ margin: '24px 0 0', fontSize: 28, fontWeight: 700 }}>{l10n.t('Promotions_PromotionCode__Title')}</h1>
        <p style={{ margin: 0, fontSize: 18, color: KitColors.neutral8 }}>{l10n.t('Promotions_PromotionCode__Description')}</p>
        <TavrikTextField
          label={l10n.t('PromotionCode__Label')}
          hint={l10n.t('PromotionCode__Placeholder')}
          value={text}
          style={{ fontFamily: 'JBM' }}
          isValid={state.status !== PromotionCodeStatus.failure}
          validationMessage={state.status === PromotionCodeStatus.failure ? l10n.t('Error_InvalidPromotionalCode__InputValidation') : ''}
          onChanged={(value) => {
            setText(value);
            setUnconfirmed(false);
            // The order matters: the first event stores the new text and drops the old validation
            // at once, the second starts the debounced check, which reads the code from the state
            // when it runs. Typing "R" and then "RI" within a second therefore checks "RI" alone.
            bloc.add(new PromotionCodeChanged(value));
            bloc.add(new PromotionCodeValidationRequested());
          }}
        />
        {validation !== null ? <PromotionCodeAlert validation={validation} forSignUp={false} /> : null}
        {unconfirmed ? (
          <UnconfirmedNotice testId="promotion-code-unconfirmed" title={l10n.t('PromotionCodeUnconfirmed__Title')} description={l10n.t('PromotionCodeUnconfirmed__Description')} />
        ) : null}
        {TavrikToast.info(l10n.t('Promotions_PromotionCode__Info'), TavrikAlertTone.light, { showClose: false })}
        <div style={{ flex: 1 }} />
        {TavrikFilledButton.primary(l10n.t('Redeem__Button'), {
          size: TavrikButtonSize.lg,
          expanded: true,
          enabled: canRedeem,
          loading: state.status === PromotionCodeStatus.loading,
          onPressed: () => {
            setUnconfirmed(false);
            bloc.add(new PromotionCodeRedeemRequested());
          },
        })}
      </form>
    </div>
  );
}
