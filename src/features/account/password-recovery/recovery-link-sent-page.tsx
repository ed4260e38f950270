/*
 * Presents the confirmation after a recovery request: a picture, the address written to, and two
 * buttons. It keeps no state and passes both presses to its parent, which decides where they lead.
 */
import type { ReactElement } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikButtonSize, TavrikFilledButton, TavrikSvgIcon, TavrikTaggedText } from '../../../ui_kit';

export interface RecoveryLinkSentPageProps {
  /** The address the link went to, as it was sent. */
  email: string;
  /**
   * The parent also uses this same way back itself, once a mail app has opened.
   */
  onBackToLogin: () => void;
  /**
   * Returns nothing, so the page shows no progress and learns no outcome; the parent runs the
   * launch and deals with its failures.
   */
  onOpenMailApp: () => void;
}

/** Shown once the recovery e-mail was asked for: where it went, and the ways on. */
export function RecoveryLinkSentPage({ email, onBackToLogin, onOpenMailApp }: RecoveryLinkSentPageProps): ReactElement {
  const l10n = useAppLocalizations();
  // The flexible spacers share the spare height 1 to 2, so 300 spare pixels put 100 above the
  // picture and 200 above the buttons. `minHeight` rather than a fixed height lets long texts grow
  // past the screen and scroll in the parent.
  return (
    <div
      className="recovery-link-sent-page"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', padding: '0 24px', boxSizing: 'border-box', background: KitColors.white }}
    >
      <div style={{ flex: 1 }} />
      <div style={{ height: 48 }} />
      <span style={{ alignSelf: 'center', display: 'flex' }}>
        <TavrikSvgIcon asset="assets/src/svg/recovery_email_picture.svg" width={168} height={168} />
      </span>
      <div style={{ height: 40 }} />
      <h1 style={{ margin: 0, fontWeight: 700, fontSize: 28 }}>{l10n.t('RecoverPassword_RecoveryLinkSent__Title')}</h1>
      <div style={{ height: 8 }} />
      <TavrikTaggedText
        text={l10n.t('RecoverPassword_RecoveryLinkSent__Description', { email })}
        tags={[{ tag: 'a1', style: { fontWeight: 700, fontSize: 18 } }]}
        style={{ fontSize: 18 }}
      />
      <div style={{ flex: 2 }} />
      {TavrikFilledButton.primary(l10n.t('RecoverPassword_OpenMailApp__Button'), {
        size: TavrikButtonSize.lg,
        expanded: true,
        shadow: false,
        onPressed: onOpenMailApp,
      })}
      <div style={{ height: 16 }} />
      {TavrikFilledButton.secondary(l10n.t('RecoverPassword_BackToLogin__Button'), onBackToLogin, {
        size: TavrikButtonSize.lg,
        expanded: true,
        shadow: false,
      })}
      <div style={{ height: 40 }} />
    </div>
  );
}
