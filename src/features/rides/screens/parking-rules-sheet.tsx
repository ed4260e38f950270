/*
 * Shows a modal card with the parking rules, a checkbox and two buttons, and reports the outcome
 * to its caller through `close`. The checkbox value lives in local state and leaves the card only
 * when the primary button passes it on; nothing is stored here. Escape and the text button both
 * pass `undefined`, so the caller can tell a dismissal from a confirmed `false`.
 */
import { useState, type ReactElement } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikButtonSize, TavrikSvgIcon, TavrikFilledButton, TavrikPlainCheckbox, TavrikTextButton, fontStack, useModalCloseAction } from '../../../ui_kit';
import { DialogCard, DialogTitle } from './dialog-card';

/**
 * Array order is the order on screen. `as const` keeps the entries as literal types instead of
 * plain strings, and each title doubles as the React key in the list, so titles must stay unique.
 */
const RULES = [
  { image: 'assets/src/svg/mandatory_parking_picture.svg', title: 'MandatoryParking__Title', text: 'MandatoryParking__Description' },
  { image: 'assets/src/svg/preferred_parking_picture.svg', title: 'PreferredParking__Title', text: 'PreferredParking__Description' },
  { image: 'assets/src/svg/off_limit_parking_picture.svg', title: 'OffLimitParking__Title', text: 'OffLimitParking__Description' },
] as const;

/**
 * "/before_ride_modal": where to park. "Let's go!" closes with the don't-ask-again choice,
 * "Back" closes without one.
 */
export function ParkingRulesSheet({ close }: { close: (dontAskAgain?: boolean) => void }): ReactElement {
  const l10n = useAppLocalizations();
  // Starts unticked: confirming without touching the box closes with `false`, not `undefined`.
  const [dontAsk, setDontAsk] = useState(false);
  // Escape goes back, as "Back" does.
  useModalCloseAction(() => close(undefined));
  return (
    <DialogCard testId="parking-rules-sheet">
      <DialogTitle>{l10n.t('StartRide__Dialog_Title')}</DialogTitle>
      {RULES.map((rule) => (
        <div key={rule.title} style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <span style={{ flex: 'none', display: 'flex' }}>
            <TavrikSvgIcon asset={rule.image} width={48} height={48} />
          </span>
          <div>
            <div style={{ fontFamily: fontStack('GT'), fontWeight: 700, fontSize: 16 }}>{l10n.t(rule.title)}</div>
            <div style={{ fontSize: 14 }}>{l10n.t(rule.text)}</div>
          </div>
        </div>
      ))}
      <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <TavrikPlainCheckbox value={dontAsk} onChanged={setDontAsk} label={l10n.t('DontAskAgain__Checkbox')} />
        <span aria-hidden="true">{l10n.t('DontAskAgain__Checkbox')}</span>
      </label>
      {TavrikFilledButton.primary(l10n.t('StarRide__Button'), { size: TavrikButtonSize.lg, expanded: true, onPressed: () => close(dontAsk) })}
      <TavrikTextButton labelColor={KitColors.ink} label={l10n.t('Back__Button')} onPressed={() => close(undefined)} />
    </DialogCard>
  );
}
