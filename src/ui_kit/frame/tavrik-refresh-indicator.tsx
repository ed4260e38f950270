/*
 * Turns a downward pull on its scroller into one refresh and shows its progress and result in a
 * small circle. Touch and mouse events feed the same three handlers: `onDown` notes where the pull
 * starts, `onMove` turns the distance into a phase, and `onUp` either calls `run` or drops back to
 * idle. `run` then moves from loading to completed, and timers bring it back to idle. A new pull
 * is accepted only in the idle phase.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { TavrikSvgIcon } from '../icons/tavrik-svg-icon';
import { TavrikSpinner } from '../press/tavrik-spinner';
import './frame.css';

/** Foreground and background of the indicator while loading, after success and after an error. */
export interface RefreshIndicatorColors {
  loading: { foreground: string; background: string };
  success: { foreground: string; background: string };
  error: { foreground: string; background: string };
}

export const defaultRefreshIndicatorColors: RefreshIndicatorColors = {
  loading: { foreground: '#046C4C', background: '#FFFFFF' },
  success: { foreground: '#FFFFFF', background: '#00A372' },
  error: { foreground: '#FFFFFF', background: '#DF514B' },
};

export const REFRESH_CANCEL_MS = 300;
export const REFRESH_SETTLE_MS = 150;
export const REFRESH_FINISH_MS = 100;
export const REFRESH_COMPLETED_HOLD_MS = 2000;

/**
 * `armed` means that letting go now starts the refresh; `completed` covers success and failure
 * alike, told apart by `hasError`.
 */
type Phase = 'idle' | 'dragging' | 'armed' | 'loading' | 'completed';

export interface TavrikRefreshIndicatorProps {
  children: ReactNode;
  colors?: RefreshIndicatorColors;
  onRefresh: () => Promise<unknown>;
}

/**
 * Pull-to-refresh around a scrollable: pulled down from the top edge and released past one
 * sixth of the height, it runs `onRefresh`, then shows a tick (or a cross on failure) for 2 s.
 */
export function TavrikRefreshIndicator({ children, colors = defaultRefreshIndicatorColors, onRefresh }: TavrikRefreshIndicatorProps): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [drag, setDrag] = useState(0);
  const [showResult, setShowResult] = useState(false);
  const [hasError, setHasError] = useState(false);
  const start = useRef<number | null>(null);
  const phaseRef = useRef(phase);
  phaseRef.current = phase;
  // `run` is created once, so it reaches the newest `onRefresh` through this ref rather than the
  // one from the first render.
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; otherwise it would stay false.
    mounted.current = true;
    // The same array that `later` pushes to, so the cleanup also cancels timers added long after
    // mounting.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);
  const later = (ms: number, fn: () => void) => timers.current.push(setTimeout(() => mounted.current && fn(), ms));

  // The drag needed to arm, with 600 standing in until the scroller exists. A height of 600 gives
  // 100, which takes 200 px of finger travel because `onMove` halves the distance.
  const armAt = () => (scroller.current?.clientHeight ?? 600) / 6;

  const run = useCallback(async () => {
    setPhase('loading');
    setHasError(false);
    let failed = false;
    try {
      await refresh.current();
    } catch {
      failed = true;
    }
    // The component may have gone during the wait; timers started now would come after the cleanup
    // that cancels them.
    if (!mounted.current) return;
    setHasError(failed);
    setPhase('completed');
    setShowResult(true);
    // Ends in two steps: the circle moves back first with its result still drawn, and 100 ms later
    // the phase and the mark are reset, so the spinner does not flash up on the way out.
    later(REFRESH_COMPLETED_HOLD_MS, () => {
      setDrag(0);
      later(REFRESH_FINISH_MS, () => {
        setPhase('idle');
        setShowResult(false);
      });
    });
  }, []);

  const onDown = (y: number) => {
    if (phaseRef.current !== 'idle' || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const onMove = (y: number): boolean => {
    if (start.current === null) return false;
    const dy = y - start.current;
    // Back at or above the starting point the pull is cancelled, but `start` is kept, so moving
    // down again resumes it. Returning false leaves the touch to normal scrolling.
    if (dy <= 0) {
      if (phaseRef.current !== 'idle') setPhase('idle');
      setDrag(0);
      return false;
    }
    setDrag(dy * 0.5);
    setPhase(dy * 0.5 >= armAt() ? 'armed' : 'dragging');
    return true;
  };
  const onUp = () => {
    if (start.current === null) return;
    // Cleared before anything else, so a pointer leaving after its button was released does not
    // end the same pull twice.
    start.current = null;
    if (phaseRef.current === 'armed') {
      setDrag(settleOffset());
      void run();
    } else {
      setPhase('idle');
      setDrag(0);
    }
  };

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const ts = (e: TouchEvent) => onDown(e.touches[0]?.clientY ?? 0);
    const tm = (e: TouchEvent) => {
      if (onMove(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const te = () => onUp();
    el.addEventListener('touchstart', ts, { passive: true });
    // Must not be passive: `tm` calls `preventDefault` during a pull to keep the browser from
    // scrolling too.
    el.addEventListener('touchmove', tm, { passive: false });
    el.addEventListener('touchend', te);
    el.addEventListener('touchcancel', te);
    return () => {
      el.removeEventListener('touchstart', ts);
      el.removeEventListener('touchmove', tm);
      el.removeEventListener('touchend', te);
      el.removeEventListener('touchcancel', te);
    };
  });

  const pair = !showResult ? colors.loading : hasError ? colors.error : colors.success;
  const progress = Math.min(1, Math.max(0, drag / armAt()));
  const visible = phase !== 'idle' || drag > 0;
  // While the finger is down the circle follows it without easing, which would make it lag.
  const transition = phase === 'dragging' || phase === 'armed' ? 'none' : `transform ${phase === 'idle' ? REFRESH_CANCEL_MS : REFRESH_SETTLE_MS}ms ease-out`;
  return (
    <div className="tavrik-refresh">
      <div
        className="tavrik-refresh__indicator"
        data-phase={phase}
        style={{ transform: `translate(-50%, ${Math.min(drag, settleOffset() + 40) - 49}px)`, transition, visibility: visible ? 'visible' : 'hidden' }}
      >
        <div className="tavrik-refresh__circle" style={{ backgroundColor: pair.background, color: pair.foreground }}>
          {showResult ? (
            <TavrikSvgIcon asset={hasError ? 'assets/src/svg/xmark.svg' : 'assets/src/svg/check.svg'} width={20} color={pair.foreground} />
          ) : (
            <TavrikSpinner size={24} color={pair.foreground} value={phase === 'dragging' || phase === 'armed' ? progress : undefined} />
          )}
        </div>
      </div>
      <div
        ref={scroller}
        className="tavrik-refresh__scroller"
        tabIndex={0}
        aria-busy={phase === 'loading' || undefined}
        onPointerDown={(e) => e.pointerType === 'mouse' && onDown(e.clientY)}
        onPointerMove={(e) => e.pointerType === 'mouse' && onMove(e.clientY)}
        onPointerUp={(e) => e.pointerType === 'mouse' && onUp()}
        onPointerLeave={(e) => e.pointerType === 'mouse' && onUp()}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The circle is shifted by the drag minus 49, so resting at 59 leaves it 10 px down. The drawn
 * drag is capped 40 further on, at 99, however far the pull goes.
 */
function settleOffset(): number {
  return 49 + 10;
}
