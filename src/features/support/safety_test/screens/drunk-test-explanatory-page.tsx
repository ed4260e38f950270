/*
 * Stands between the ride flow and the reaction test, holding the rider until the checkbox is
 * ticked. That tick is its only state and decides whether the start button is enabled. Starting
 * pushes the test route with the arguments this page was given, waits for it to close, then pops
 * this page with the outcome. The ride flow awaits that pop, so a `true` travels from the test
 * through here to the trip, and every other way out counts as leaving.
 */
import { useState, type ReactElement } from 'react';
import { debugPrint } from '../../../../base/logging/log';
import { useAppLocalizations } from '../../../../l10n';
import { fontStack, TavrikButtonSize, TavrikFilledButton, TavrikPalette, TavrikPlainCheckbox, TavrikSvgIcon, TavrikTaggedText } from '../../../../ui_kit';
import type { SupportNavigator } from '../../support-navigator';
import type { DrunkTestArguments } from '../drunk-test-models';

const GREEN = TavrikPalette.green.g7;
const WHITE = TavrikPalette.neutral.n1;

export interface DrunkTestExplanatoryPageProps {
  readonly args: DrunkTestArguments;
  readonly navigator: SupportNavigator;
  /** The disclaimer's Markdown (the remote setting); "" when it cannot be read. */
  readonly disclaimerContent: () => string;
}

/** "Safe to ride?": the disclaimer and its acceptance before the test; closes with the test's result. */
export function DrunkTestExplanatoryPage({ args, navigator, disclaimerContent }: DrunkTestExplanatoryPageProps): ReactElement {
  const l10n = useAppLocalizations();
  // Starts unticked whenever the page is mounted, so an earlier acceptance is not carried over.
  const [disclaimerAccepted, setDisclaimerAccepted] = useState(false);

  // The text is read at the click rather than during rendering, so a reader that throws cannot
  // break this page: the disclaimer route is still pushed, with empty content.
  const openSafetyDisclaimer = () => {
    let content = '';
    try {
      content = disclaimerContent();
    } catch {
      content = '';
    }
    // Nothing awaits this push, so a refused route has to be caught here or it would surface as an
    // unhandled rejection.
    navigator.push('/safety_disclaimer', { content }).catch((error: unknown) => debugPrint(`Error on openSafetyDisclaimer: ${String(error)}`));
  };
  const startDrunkTest = async () => {
    // A failed push becomes `undefined`, the same as leaving the test. Without the catch the pop
    // below would be skipped, and the ride flow would go on waiting for its result.
    const result = await navigator.push('/drunk_test', args).catch(() => undefined);
    // Only a strict `true` is passed on, because `openDrunkTestFromRideFlow` sends the start again
    // for that value alone.
    navigator.pop(result === true ? true : undefined);
  };

  return (
    <div style={{ minHeight: '100dvh', background: GREEN, color: WHITE, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24, boxSizing: 'border-box', gap: 16, textAlign: 'center' }}>
      <TavrikSvgIcon asset="assets/src/svg/traffic_light_both.svg" width={80} height={160} />
      <h1 style={{ margin: 0, fontFamily: fontStack('Mohr'), textTransform: 'uppercase', fontSize: 28 }}>{l10n.t('DrunkTest__Explanatory__Title')}</h1>
      <TavrikTaggedText text={l10n.t('DrunkTest__Explanatory__Description')} tags={[{ tag: 'a1', color: WHITE, style: { fontWeight: 700 } }]} style={{ fontSize: 16, color: WHITE }} textAlign="center" />
      <p style={{ margin: 0, fontSize: 14 }}>
        {l10n.t('DrunkTest__Explanatory__DisclaimerText')}
        <button type="button" onClick={openSafetyDisclaimer} style={{ background: 'none', border: 0, padding: 0, color: WHITE, textDecoration: 'underline', font: 'inherit', cursor: 'pointer' }}>
          {l10n.t('DrunkTest__Explanatory__DisclaimerLink')}
        </button>{' '}
        <button type="button" aria-hidden tabIndex={-1} onClick={openSafetyDisclaimer} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}>
          <TavrikSvgIcon asset="assets/src/svg/share.svg" width={12} height={12} color={WHITE} />
        </button>
      </p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, textAlign: 'left' }}>
        <TavrikPlainCheckbox value={disclaimerAccepted} onChanged={setDisclaimerAccepted} labelledBy="drunk-test-checkbox-label" />
        <span id="drunk-test-checkbox-label" style={{ cursor: 'pointer' }} onClick={() => setDisclaimerAccepted((v) => !v)}>
          {l10n.t('DrunkTest__Explanatory__CheckboxLabel')}
        </span>
      </div>
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {TavrikFilledButton.primary(l10n.t('DrunkTest__Explanatory__StartButton'), {
          size: TavrikButtonSize.lg,
          expanded: true,
          enabled: disclaimerAccepted,
          // The button ignores the promise, which is fine for a failed push since `startDrunkTest`
          // catches that itself.
          onPressed: () => void startDrunkTest(),
        })}
        {TavrikFilledButton.secondary(l10n.t('DrunkTest__Explanatory__GoBackButton'), () => navigator.pop(), {
          size: TavrikButtonSize.lg,
          expanded: true,
          shadow: false,
        })}
      </div>
    </div>
  );
}
