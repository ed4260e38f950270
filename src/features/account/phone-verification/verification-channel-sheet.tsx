/*
 * Lets the rider choose the channel for the next code. The sheet keeps no selection of its own: a
 * tap adds an event to the code page's bloc, and the marked option is read back from that bloc's
 * state. The choice therefore outlives the sheet, and the button at the bottom only closes it.
 */
import type { ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikButtonSize, TavrikFilledButton, TavrikSvgIcon } from '../../../ui_kit';
import type { VerificationCodeBloc } from './verification-code-bloc';
import { VerificationCodeChannelChanged } from './verification-code-events';
import { VerificationCodeState } from './verification-code-state';
import { TwoFactorCodeChannel } from '../../../core/models/enums/two-factor-code-channel';

/**
 * A controlled radio button: `selected` decides the mark, and `onTap` reports the channel. The
 * shared input name makes the options one group for the keyboard.
 */
export function VerificationChannelOption({ channel, selected, onTap }: { channel: TwoFactorCodeChannel; selected: boolean; onTap: (channel: TwoFactorCodeChannel) => void }): ReactElement {
  const l10n = useAppLocalizations();
  // Everything that isn't SMS is labelled WhatsApp, and the icon below follows the same rule, so a
  // further channel would need its own case in both places.
  const label = channel === TwoFactorCodeChannel.sms ? l10n.t('VerificationChannel__SMS_Option') : l10n.t('VerificationChannel__Whatsapp_Option');
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '12px 0', cursor: 'pointer' }}>
      <TavrikSvgIcon asset={`assets/src/svg/${channel === TwoFactorCodeChannel.sms ? 'sms' : 'wsp'}.svg`} width={24} height={24} />
      <span style={{ flex: 1, fontSize: 16 }}>{label}</span>
      <input type="radio" name="verification-channel" checked={selected} onChange={() => onTap(channel)} style={{ accentColor: KitColors.brand, width: 20, height: 20 }} />
    </label>
  );
}

/** Where the next code goes; closing the sheet in any way asks for it. */
export function VerificationChannelSheet({ bloc, close }: { bloc: VerificationCodeBloc; close: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  // Until the bloc holds a `VerificationCodeState` there is no channel to read, and SMS is shown
  // as chosen.
  const channel = useBlocState(bloc, (s) => (s instanceof VerificationCodeState ? s.channel : TwoFactorCodeChannel.sms));
  return (
    <div style={{ padding: 24 }}>
      <h2 style={{ fontSize: 20, fontWeight: 700, margin: '0 0 16px' }}>{l10n.t('VerificationChannel__Title')}</h2>
      {TwoFactorCodeChannel.values.map((option) => (
        <VerificationChannelOption key={option.name} channel={option} selected={option === channel} onTap={(c) => bloc.add(new VerificationCodeChannelChanged(c))} />
      ))}
      <div style={{ height: 24 }} />
      {TavrikFilledButton.primary(l10n.t('VerificationChannel__Ok'), { size: TavrikButtonSize.lg, expanded: true, onPressed: close })}
    </div>
  );
}
