import { useCallback, useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';

/** Length of the press-down and of the release animation. */
export const PRESS_DURATION_MS = 100;
/** The easing of the press animation: the cubic (0.42, 0.0, 0.58, 1.0). */
export const PRESS_EASING = 'cubic-bezier(0.42, 0, 0.58, 1)';
const TOUCH_SLOP_PX = 18;

export interface PressGesture {
  /** The face is down (or going down). */
  pressed: boolean;
  /** The last change must show at once (a cancelled gesture), not animated. */
  instant: boolean;
  handlers: {
    onPointerDown: (e: PointerEvent<HTMLElement>) => void;
    onPointerUp: (e: PointerEvent<HTMLElement>) => void;
    onPointerMove: (e: PointerEvent<HTMLElement>) => void;
    onPointerCancel: () => void;
    onPointerLeave: () => void;
    onClick: (e: MouseEvent<HTMLElement>) => void;
  };
}

interface PressCycle {
  downDone: boolean;
  releaseRequested: boolean;
  startX: number;
  startY: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * The press behaviour of the raised views: a tap down sinks the face over 100 ms; the tap up
 * waits for that to finish, then lifts the face (100 ms) and runs the action at the start of
 * the lift; a lost gesture lifts the face at once and runs nothing.
 *
 * The action is always the one of the latest render. One press runs the action at most once,
 * and a new press is not taken while the previous one still waits to run its action, so a
 * quick double tap cannot submit twice. `enabled` false ignores every gesture.
 */
export function usePressGesture(onPressed: (() => void) | undefined, enabled = true): PressGesture {
  const [pressed, setPressed] = useState(false);
  const [instant, setInstant] = useState(false);
  const action = useRef(onPressed);
  action.current = onPressed;
  const active = enabled && onPressed !== undefined;
  const activeRef = useRef(active);
  activeRef.current = active;
  const cycle = useRef<PressCycle | null>(null);

  const clear = () => {
    if (cycle.current?.timer !== undefined) clearTimeout(cycle.current.timer);
    cycle.current = null;
  };
  useEffect(() => clear, []);

  const release = useCallback(() => {
    clear();
    setInstant(false);
    setPressed(false);
    if (activeRef.current) action.current?.();
  }, []);

  const down = useCallback(
    (x: number, y: number) => {
      if (!activeRef.current || cycle.current) return;
      const c: PressCycle = { downDone: false, releaseRequested: false, startX: x, startY: y, timer: undefined };
      c.timer = setTimeout(() => {
        c.downDone = true;
        c.timer = undefined;
        if (c.releaseRequested && cycle.current === c) release();
      }, PRESS_DURATION_MS);
      cycle.current = c;
      setInstant(false);
      setPressed(true);
    },
    [release],
  );

  const up = useCallback(() => {
    const c = cycle.current;
    if (!c || c.releaseRequested) return;
    if (c.downDone) release();
    else c.releaseRequested = true;
  }, [release]);

  const cancel = useCallback(() => {
    const c = cycle.current;
    if (!c || c.releaseRequested) return;
    clear();
    setInstant(true);
    setPressed(false);
  }, []);

  const handlers: PressGesture['handlers'] = {
    onPointerDown: (e) => {
      if (e.button !== 0) return;
      down(e.clientX, e.clientY);
    },
    onPointerUp: () => up(),
    onPointerMove: (e) => {
      const c = cycle.current;
      if (!c || c.releaseRequested) return;
      if (Math.hypot(e.clientX - c.startX, e.clientY - c.startY) > TOUCH_SLOP_PX) cancel();
    },
    onPointerCancel: () => cancel(),
    onPointerLeave: () => cancel(),
    onClick: (e) => {
      // A click without a pointer press (keyboard, assistive technology) runs one press cycle.
      if (e.detail !== 0) return;
      if (cycle.current) return;
      down(0, 0);
      up();
    },
  };
  return { pressed, instant, handlers };
}
