import { type ReactElement, useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { KitColors } from '../../../ui_kit';

export const RESEND_AFTER_SECONDS = 60;

/** Seconds until a new code may be asked for: 60 right after `sentAt`, never below 0. */
export function resendCountdownSeconds(sentAt: Date, now: Date): number {
  return Math.max(0, RESEND_AFTER_SECONDS + Math.trunc((sentAt.getTime() - now.getTime()) / 1000));
}

/** "Resend code in 42s", then, once the minute is over, the way to ask for a new code. */
export function ResendCodeCountdown({ sentAt, onResendPressed }: { sentAt: Date | null; onResendPressed: () => void }): ReactElement | null {
  const l10n = useAppLocalizations();
  const [, redraw] = useState(0);
  // The finished mark belongs to one request time: a new `sentAt` starts unfinished.
  const [finishedFor, setFinishedFor] = useState<number | null>(null);
  const sentTime = sentAt?.getTime() ?? null;
  const finished = sentTime !== null && finishedFor === sentTime;
  useEffect(() => {
    if (sentTime === null) return;
    const timer = setInterval(() => {
      if (resendCountdownSeconds(new Date(sentTime), new Date()) < 1) {
        setFinishedFor(sentTime);
        clearInterval(timer);
      }
      redraw((n) => n + 1);
    }, 1000);
    return () => clearInterval(timer);
  }, [sentTime]);
  if (sentTime === null) return null;
  if (!finished) {
    const seconds = resendCountdownSeconds(new Date(sentTime), new Date());
    return (
      <p style={{ textAlign: 'center', color: KitColors.neutral6, margin: '24px 0 0' }} aria-live="polite">
        {`${l10n.t('PhoneVerification_EnterCode_ResendCode__Text', { seconds })}s`}
      </p>
    );
  }
  return (
    <button
      type="button"
      onClick={onResendPressed}
      style={{ display: 'block', width: '100%', background: 'none', border: 'none', textAlign: 'center', marginTop: 24, cursor: 'pointer' }}
    >
      <span style={{ display: 'block', color: KitColors.ink }}>{l10n.t('ResendCode__Label')}</span>
      <span style={{ display: 'block', color: KitColors.brand, textDecoration: 'underline', marginTop: 4 }}>{l10n.t('ResendCode__Action')}</span>
    </button>
  );
}
