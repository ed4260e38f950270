import { useEffect, useRef, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { useHostOwnership } from './use-host-ownership';
import './modal.css';

export type ModalKind = 'dialog' | 'sheet' | 'page';

export interface ModalOptions {
  /** Route name of the modal, for logs and tests (e.g. "/country_selector_dialog"). */
  name?: string;
  /** A tap on the barrier (or Escape) closes the modal without a result; default true. */
  barrierDismissible?: boolean;
  /** Accessible name of the dialog. */
  label?: string;
  /** Transparent barrier (full pages draw their own background). */
  transparentBarrier?: boolean;
}

/** What a modal's content gets: `close(result)` ends it and resolves its promise. */
export type ModalBuilder<T> = (close: (result?: T) => void) => ReactNode;

interface ModalEntry {
  id: number;
  kind: ModalKind;
  options: ModalOptions;
  build: ModalBuilder<unknown>;
  close: (result?: unknown) => void;
}

class ModalStack {
  private entries: ModalEntry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;

  all = (): ModalEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  open<T>(kind: ModalKind, build: ModalBuilder<T>, options: ModalOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close = (result?: unknown) => {
        if (done) return;
        done = true;
        this.entries = this.entries.filter((e) => e.id !== id);
        this.emit();
        resolve(result as T | undefined);
      };
      this.entries = [...this.entries, { id, kind, options, build: build as ModalBuilder<unknown>, close }];
      this.emit();
    });
  }

  /** Closes every open modal without a result. */
  closeAll(): void {
    for (const e of [...this.entries]) e.close();
  }

  /** The rider's Back: closes the top modal when its barrier would close it; a modal that must be answered stays. */
  back(): 'closed' | 'kept' | 'none' {
    const top = this.entries.at(-1);
    if (!top) return 'none';
    if (!(top.options.barrierDismissible ?? true)) return 'kept';
    top.close();
    return 'closed';
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

export const modalStack = new ModalStack();

/** Opens a centred dialog; resolves with the result it closes with (undefined when dismissed). */
export function showTavrikDialog<T>(build: ModalBuilder<T>, options: ModalOptions = {}): Promise<T | undefined> {
  return modalStack.open('dialog', build, options);
}

/** Opens a bottom sheet; resolves with the result it closes with (undefined when dismissed). */
export function showTavrikSheet<T>(build: ModalBuilder<T>, options: ModalOptions = {}): Promise<T | undefined> {
  return modalStack.open('sheet', build, options);
}

/** Opens a full-screen page over the app; resolves with its result. */
export function showTavrikPage<T>(build: ModalBuilder<T>, options: ModalOptions = {}): Promise<T | undefined> {
  return modalStack.open('page', build, options);
}

export function closeAllModals(): void {
  modalStack.closeAll();
}

/**
 * The rider's Back (the browser's or the phone's) while modals are open: the top one closes when
 * a tap on its barrier would close it, else it stays, and so does the page under it. Answers
 * "none" when no modal is open.
 */
export function closeTopModalOnBack(): 'closed' | 'kept' | 'none' {
  return modalStack.back();
}

function ModalFrame({ entry, top }: { entry: ModalEntry; top: boolean }): ReactElement {
  const panel = useRef<HTMLDivElement>(null);
  const dismissible = entry.options.barrierDismissible ?? true;
  useEffect(() => {
    const returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = panel.current?.querySelector<HTMLElement>(
      'input, button, [href], select, textarea, [tabindex]:not([tabindex="-1"])',
    );
    (first ?? panel.current)?.focus();
    return () => returnFocus?.focus();
  }, []);
  useEffect(() => {
    if (!top) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && dismissible) entry.close();
      if (e.key === 'Tab' && panel.current) trapFocus(e, panel.current);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [top, dismissible, entry]);
  return (
    <div className={`tavrik-modal tavrik-modal--${entry.kind}`} data-route={entry.options.name}>
      <div
        className={`tavrik-modal__barrier${entry.options.transparentBarrier ? ' tavrik-modal__barrier--clear' : ''}`}
        onClick={() => {
          if (dismissible) entry.close();
        }}
        aria-hidden="true"
      />
      <div
        ref={panel}
        className="tavrik-modal__panel"
        role="dialog"
        aria-modal="true"
        aria-label={entry.options.label}
        tabIndex={-1}
      >
        {entry.build(entry.close)}
      </div>
    </div>
  );
}

function trapFocus(e: KeyboardEvent, root: HTMLElement): void {
  const items = [...root.querySelectorAll<HTMLElement>('input, button, [href], select, textarea, [tabindex]:not([tabindex="-1"])')].filter(
    (el) => !el.hasAttribute('disabled'),
  );
  if (items.length === 0) return;
  const first = items[0]!;
  const last = items[items.length - 1]!;
  if (e.shiftKey && document.activeElement === first) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && document.activeElement === last) {
    e.preventDefault();
    first.focus();
  }
}

/** Hosts the open dialogs, sheets and modal pages: mount once near the root. */
export function TavrikModalHost({ children }: { children?: ReactNode }): ReactElement {
  const owns = useHostOwnership('modal');
  const all = useSyncExternalStore(modalStack.subscribe, modalStack.all, modalStack.all);
  const entries = owns ? all : [];
  return (
    <>
      <div className="tavrik-modal-host__app" inert={entries.length > 0 || undefined}>
        {children}
      </div>
      <div className="tavrik-modal-host tavrik-kit">
        {entries.map((entry, i) => (
          <ModalFrame key={entry.id} entry={entry} top={i === entries.length - 1} />
        ))}
      </div>
    </>
  );
}
