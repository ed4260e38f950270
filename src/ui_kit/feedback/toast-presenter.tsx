import { useEffect, useRef, useSyncExternalStore, type PointerEvent, type ReactElement } from 'react';
import { debugPrint } from '../../base/logging/log';
import { type TavrikKitTexts } from '../texts/kit-texts';
import { TavrikAlertType } from './alert-types';
import { elasticOutEasing } from './elastic-out';
import { useHostOwnership } from '../modal/use-host-ownership';
import { TavrikToast, type TavrikToastProps } from './tavrik-toast';
import { noteScreenMessage } from './snack-bar-messenger';

export const TOAST_ENTER_MS = 1200;
export const TOAST_EXIT_MS = 550;
export const TOAST_DEFAULT_DISPLAY_MS = 3000;

/** Handle of a floating toast: `reverse` plays its exit animation and then removes it. */
export interface ToastController {
  reverse(): void;
}

export interface ShowToastOptions {
  /** How long the toast stays after it has entered; 3 s by default. */
  displayTime?: number;
  /** Space kept clear above the toast (px, below the usual top inset): a page's own top controls stay uncovered. */
  clearTop?: number;
  onControllerReady?: (controller: ToastController) => void;
}

type Phase = 'entering' | 'shown' | 'leaving';

interface Slot {
  id: number;
  toast: ReactElement<TavrikToastProps>;
  phase: Phase;
  controller: ToastController;
  clearTop: number;
}

/** The one app-wide slot of the top overlay: a new toast replaces the one on screen at once. */
class ToastPresenter {
  private slot: Slot | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;

  current = (): Slot | null => this.slot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(toast: ReactElement<TavrikToastProps>, options: ShowToastOptions = {}): ToastController {
    this.removeNow();
    const id = this.nextId++;
    const controller: ToastController = { reverse: () => this.dismiss(id) };
    this.slot = { id, toast, phase: 'entering', controller, clearTop: Math.max(0, options.clearTop ?? 0) };
    const display = options.displayTime ?? TOAST_DEFAULT_DISPLAY_MS;
    this.later(TOAST_ENTER_MS, () => this.setPhase(id, 'shown'));
    this.later(TOAST_ENTER_MS + display, () => this.dismiss(id));
    this.emit();
    options.onControllerReady?.(controller);
    return controller;
  }

  /** Plays the exit animation of the toast `id` (if it is still the current one), then removes it. */
  dismiss(id?: number): void {
    const slot = this.slot;
    if (!slot || (id !== undefined && slot.id !== id) || slot.phase === 'leaving') return;
    this.clearTimers();
    this.setPhase(slot.id, 'leaving');
    this.later(TOAST_EXIT_MS, () => {
      if (this.slot?.id === slot.id) this.removeNow();
    });
  }

  /** Removes the toast on screen without animation. */
  removeNow(): void {
    this.clearTimers();
    if (this.slot) {
      this.slot = null;
      this.emit();
    }
  }

  private setPhase(id: number, phase: Phase): void {
    if (this.slot?.id !== id) return;
    this.slot = { ...this.slot, phase };
    this.emit();
  }

  private later(ms: number, fn: () => void): void {
    this.timers.push(setTimeout(fn, ms));
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

export const toastPresenter = new ToastPresenter();

/** Floats a toast at the top of the screen (see `TavrikToastHost`). */
export function showToast(toast: ReactElement<TavrikToastProps>, options?: ShowToastOptions): ToastController {
  noteScreenMessage();
  return toastPresenter.show(toast, options);
}

/** Dismisses the toast on screen, with its exit animation. */
export function dismissToast(): void {
  toastPresenter.dismiss();
}

const ENTER_EASING = elasticOutEasing(0.4);
const SWIPE_UP_PX = 24;

/**
 * The top overlay of the app: mount once near the root. It shows the current toast inside
 * the safe area, announces it to screen readers, and dismisses it on a tap, an upward swipe
 * or the Escape key.
 */
export function TavrikToastHost(): ReactElement | null {
  const owns = useHostOwnership('toast');
  const current = useSyncExternalStore(toastPresenter.subscribe, toastPresenter.current, toastPresenter.current);
  const slot = owns ? current : null;
  const swipeStart = useRef<number | null>(null);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') toastPresenter.dismiss();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  if (!owns) return null;
  const urgent = slot ? isUrgent(slot.toast.props.type) : false;
  const content = slot ? (
    <div
      key={slot.id}
      className={`tavrik-toast-host__slot tavrik-toast-host__slot--${slot.phase}`}
      style={{ ...(slot.phase === 'entering' ? { animationTimingFunction: ENTER_EASING } : {}), ...(slot.clearTop > 0 ? { marginTop: slot.clearTop } : {}) }}
      data-phase={slot.phase}
      onClick={() => slot.controller.reverse()}
      onPointerDown={(e: PointerEvent) => {
        swipeStart.current = e.clientY;
      }}
      onPointerMove={(e: PointerEvent) => {
        if (swipeStart.current !== null && e.clientY - swipeStart.current < -SWIPE_UP_PX) {
          swipeStart.current = null;
          slot.controller.reverse();
        }
      }}
      onPointerUp={() => {
        swipeStart.current = null;
      }}
    >
      {slot.toast}
    </div>
  ) : null;
  return (
    <div className="tavrik-toast-host tavrik-kit">
      <div role="alert" aria-live="assertive" aria-atomic="true">
        {urgent ? content : null}
      </div>
      <div role="status" aria-live="polite" aria-atomic="true">
        {urgent ? null : content}
      </div>
    </div>
  );
}

function isUrgent(type: TavrikAlertType): boolean {
  return type === TavrikAlertType.error || type === TavrikAlertType.warning;
}

/** What the session-start error needs of the app shell. */
export interface SessionStartNavigator {
  navigateToLogin(): Promise<void>;
}

/**
 * When the automatic sign-in at start fails: goes to the sign-in screen (without waiting)
 * and floats "Error" with the session-start message.
 */
export function showSessionStartError(
  navigator: SessionStartNavigator,
  texts: Pick<TavrikKitTexts, 'GenericError__Title' | 'SignUp_AfterSignUpLoginError__Description'>,
): void {
  navigator.navigateToLogin().catch((error: unknown) => debugPrint(`Error on navigateToLogin: ${String(error)}`));
  showToast(TavrikToast.error(texts.SignUp_AfterSignUpLoginError__Description, texts.GenericError__Title));
}
