import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useKitTexts } from '../texts/kit-texts';
import { KitColors } from '../tokens/tavrik-palette';
import { TavrikText } from '../typography/tavrik-text';
import './timing.css';

export const RESEND_WAIT_SECONDS = 60;
export const NEXT_AD_SECONDS = 5;

/** Seconds until a code sent at `sentAt` may be sent again: 60 minus the whole seconds since, never below 0. */
export function resendCountdownSeconds(sentAt: Date | undefined, now: Date = new Date()): number {
  if (!sentAt) return RESEND_WAIT_SECONDS;
  const s = Math.trunc((sentAt.getTime() - now.getTime()) / 1000);
  return Math.max(0, RESEND_WAIT_SECONDS + s);
}

/** Whether `timestamp` is less than ten seconds ago (also true for a future time); false when absent. */
export function isWithinLastTenSeconds(timestamp: Date | undefined, now: Date = new Date()): boolean {
  if (!timestamp) return false;
  return timestamp.getTime() + 10_000 > now.getTime();
}

function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface ResendCodeCountdownProps {
  sentAt?: Date;
  onAlternatives: () => void;
}

/**
 * "Resend code in Ns" while the last code is younger than 60 s, then the tappable
 * alternatives. A new `sentAt` starts the count again.
 */
export function ResendCodeCountdown({ sentAt, onAlternatives }: ResendCodeCountdownProps): ReactElement {
  const texts = useKitTexts();
  const [canResend, setCanResend] = useState(false);
  const [, setTick] = useState(0);
  const mounted = useMountedRef();
  const sentAtMs = sentAt?.getTime();
  const [countingFor, setCountingFor] = useState(sentAtMs);
  if (countingFor !== sentAtMs) {
    setCountingFor(sentAtMs);
    if (sentAtMs !== undefined) setCanResend(false);
  }
  useEffect(() => {
    if (sentAtMs === undefined) return;
    const timer = setInterval(() => {
      if (!mounted.current) return;
      if (resendCountdownSeconds(new Date(sentAtMs)) < 1) {
        setCanResend(true);
        clearInterval(timer);
      }
      setTick((t) => t + 1);
    }, 1000);
    return () => clearInterval(timer);
  }, [sentAtMs, mounted]);
  if (!sentAt) return <span />;
  if (!canResend) {
    return (
      <div className="tavrik-resend" role="timer" aria-live="off">
        {TavrikText.bold16(`${texts.PhoneVerification_EnterCode_ResendCode__Text(resendCountdownSeconds(sentAt))}s`, {
          color: KitColors.neutral8,
          textAlign: 'center',
        })}
      </div>
    );
  }
  return (
    <button type="button" className="tavrik-resend tavrik-resend--ready tavrik-focusable" onClick={onAlternatives}>
      {TavrikText.regular16({ text: texts.ResendCode__Label, color: KitColors.neutral8, textAlign: 'center' })}
      {TavrikText.bold16(texts.ResendCode__Action, { color: KitColors.greenStrong, textAlign: 'center', decoration: 'underline' })}
    </button>
  );
}

export interface NextAdCountdownProps {
  /** The close control, given whether it may be used yet (disabled while counting). */
  renderClose: (enabled: boolean) => ReactNode;
  /** The count text (the screen's message, e.g. "5 sec"). */
  countText: (count: number) => string;
}

/** The seconds before the rider may leave an ad's page: 5, 4, ... 1, then 0, its one-second timer cancelled at 0 or when the view goes. */
export function useNextAdCountdown(): number {
  const [count, setCount] = useState(NEXT_AD_SECONDS);
  useEffect(() => {
    let left = NEXT_AD_SECONDS;
    const timer = setInterval(() => {
      left -= 1;
      setCount(left);
      if (left <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return count;
}

/** Five seconds before the rider may leave the next-ad page: the count beside a disabled close button. */
export function NextAdCountdown({ renderClose, countText }: NextAdCountdownProps): ReactElement {
  const count = useNextAdCountdown();
  return (
    <div className="tavrik-next-ad">
      {count !== 0 ? <span role="timer">{TavrikText.bold14({ text: countText(count), color: KitColors.neutral2 })}</span> : null}
      {renderClose(count === 0)}
    </div>
  );
}

/**
 * The freshness flag of the in-ride banner: true for the first ten seconds after the ride's
 * start, checked once a second until it changes once (and again after a new start time).
 */
export function useTripStatusFreshness(startTime: Date | undefined): boolean {
  const startMs = startTime?.getTime();
  const [fresh, setFresh] = useState(() => isWithinLastTenSeconds(startTime));
  const [checkingFor, setCheckingFor] = useState(startMs);
  if (checkingFor !== startMs) {
    setCheckingFor(startMs);
    setFresh(isWithinLastTenSeconds(startTime));
  }
  const mounted = useMountedRef();
  useEffect(() => {
    let known = isWithinLastTenSeconds(startMs === undefined ? undefined : new Date(startMs));
    const timer = setInterval(() => {
      if (!mounted.current) return;
      const now = isWithinLastTenSeconds(startMs === undefined ? undefined : new Date(startMs));
      if (now === known) return;
      known = now;
      setFresh(now);
      clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [startMs, mounted]);
  return fresh;
}
