import { createContext, Suspense, useContext, useEffect, useRef, useSyncExternalStore, type ReactElement, type ReactNode, type RefObject } from 'react';
import { FOCUSABLE, focusStart } from '../lifecycle/focus-start';
import { focusFirstIn, keepTabWithin } from '../lifecycle/use-focus-trap';
import { TavrikSpinner } from '../press/tavrik-spinner';
import { KitColors } from '../tokens/tavrik-palette';
import { useHostOwnership } from './use-host-ownership';
import './modal.css';

export type ModalKind = 'dialog' | 'sheet' | 'page';

export interface ModalOptions {
  /** Route name of the modal, for logs and tests (e.g. "/country_selector_dialog"). */
  name?: string;
  /**
   * A tap on the barrier closes the modal without a result; default true. Escape does what the
   * modal's own close or back control does (`useModalCloseAction`), else what the barrier does.
   */
  barrierDismissible?: boolean;
  /** Accessible name of the dialog; without one it is named by its first heading. */
  label?: string;
  /** Escape closes the modal without a result even where a tap outside does not (its own "later" or "back" does the same). */
  escapeCloses?: boolean;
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
  /** What had the focus when the modal opened: it gets it back when the modal closes. */
  opener: HTMLElement | null;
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
      const focused = typeof document === 'undefined' ? null : document.activeElement;
      const opener = focused instanceof HTMLElement && focused !== document.body ? focused : null;
      this.entries = [...this.entries, { id, kind, options, build: build as ModalBuilder<unknown>, close, opener }];
      this.emit();
    });
  }

  /** Per open modal, the close or back action its content registered last (`useModalCloseAction`), once drawn. */
  private readonly ownCloses = new Map<number, () => (() => void) | undefined>();

  /** Tells the drawn modal's own close action (for Back); answers the call that forgets it. */
  ownCloseOf(id: number, own: () => (() => void) | undefined): () => void {
    this.ownCloses.set(id, own);
    return () => {
      if (this.ownCloses.get(id) === own) this.ownCloses.delete(id);
    };
  }

  /** Closes every open modal without a result. */
  closeAll(): void {
    for (const e of [...this.entries]) e.close();
  }

  /**
   * The rider's Back, as Escape: the top modal's own close or back control acts when it has one,
   * else the modal closes when its barrier (or Escape) would close it; a modal that must be
   * answered stays.
   */
  back(): 'closed' | 'kept' | 'none' {
    const top = this.entries.at(-1);
    if (!top) return 'none';
    const own = this.ownCloses.get(top.id)?.();
    if (own) {
      own();
      return 'closed';
    }
    if (!((top.options.barrierDismissible ?? true) || top.options.escapeCloses)) return 'kept';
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
 * The rider's Back (the browser's or the phone's) while modals are open: the top one's own close
 * or back control acts (as Escape does), else it closes when a tap on its barrier or Escape would
 * close it, else it stays, and so does the page under it. Answers "none" when no modal is open.
 */
export function closeTopModalOnBack(): 'closed' | 'kept' | 'none' {
  const answer = modalStack.back();
  if (answer !== 'none') return answer;
  const closer = backClosers[backClosers.length - 1];
  if (!closer) return 'none';
  closer();
  return 'closed';
}

/** What closes on Back beside the modals, the last opened first (see `useClosesOnBack`). */
const backClosers: (() => void)[] = [];

/**
 * While `open`, the rider's Back (once no modal is over it) calls `close`: for a panel that
 * opens over a page without being a modal, such as a side drawer.
 */
export function useClosesOnBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return;
    const closer = () => latest.current();
    backClosers.push(closer);
    return () => {
      const at = backClosers.indexOf(closer);
      if (at >= 0) backClosers.splice(at, 1);
    };
  }, [open]);
}

/** The close or back actions a modal's content has registered, for Escape. */
interface CloseActions {
  add(action: { readonly current: () => void }): () => void;
}

const ModalCloseContext = createContext<CloseActions | null>(null);

/**
 * Registers what the modal's own close or back control does, so that Escape does the same
 * (outside a modal it does nothing). The frame around a content registers after the content;
 * the last one registered answers Escape.
 */
export function useModalCloseAction(action: (() => void) | undefined): void {
  const actions = useContext(ModalCloseContext);
  const latest = useRef(action);
  latest.current = action;
  const present = action !== undefined;
  useEffect(() => {
    if (!actions || !present) return;
    return actions.add({ get current() { return latest.current ?? (() => undefined); } });
  }, [actions, present]);
}

const HEADING = 'h1, h2, h3, [role="heading"]';
let headingIds = 0;

/** Names the panel by its first heading while it has no label of its own; follows later content. */
function useNamedByHeading(panel: RefObject<HTMLDivElement | null>, label: string | undefined): void {
  useEffect(() => {
    const root = panel.current;
    if (!root || label) return;
    const name = () => {
      const heading = root.querySelector<HTMLElement>(HEADING);
      if (!heading) {
        root.removeAttribute('aria-labelledby');
        return;
      }
      if (!heading.id) heading.id = `tavrik-modal-heading-${++headingIds}`;
      if (root.getAttribute('aria-labelledby') !== heading.id) root.setAttribute('aria-labelledby', heading.id);
    };
    name();
    if (typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(name);
    observer.observe(root, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [panel, label]);
}

function ModalFrame({ entry, top }: { entry: ModalEntry; top: boolean }): ReactElement {
  const panel = useRef<HTMLDivElement>(null);
  const dismissible = entry.options.barrierDismissible ?? true;
  const actions = useRef<{ readonly current: () => void }[]>([]);
  const closeActions = useRef<CloseActions>({
    add(action) {
      actions.current = [...actions.current, action];
      return () => {
        actions.current = actions.current.filter((a) => a !== action);
      };
    },
  }).current;
  useEffect(() => modalStack.ownCloseOf(entry.id, () => actions.current[actions.current.length - 1]?.current), [entry.id]);
  useNamedByHeading(panel, entry.options.label);
  useEffect(() => {
    if (panel.current) focusFirstIn(panel.current);
    const opener = entry.opener;
    // The app behind is no longer inert once the last modal is gone: the opener takes the focus back
    // then; an opener that is gone meanwhile (the control was redrawn) leaves it to the app's page.
    return () => {
      if (opener?.isConnected) opener.focus();
      else if (document.activeElement === null || document.activeElement === document.body) focusAppStart();
    };
  }, [entry]);
  useEffect(() => {
    if (!top) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        const own = actions.current[actions.current.length - 1];
        if (own) {
          e.preventDefault();
          own.current();
        } else if (dismissible || entry.options.escapeCloses) {
          e.preventDefault();
          entry.close();
        }
      }
      if (e.key === 'Tab' && panel.current) keepTabWithin(e, panel.current);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [top, dismissible, entry]);
  return (
    // A modal under another one is as inert as the app under them all.
    <div className={`tavrik-modal tavrik-modal--${entry.kind}`} data-route={entry.options.name} inert={!top || undefined}>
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
        {/* Content that waits (its texts) is drawn once it can be drawn whole; meanwhile the modal
            shows it is coming, and closes as it would. */}
        <Suspense fallback={<ModalWaiting />}>
          <ModalCloseContext.Provider value={closeActions}>{entry.build(entry.close)}</ModalCloseContext.Provider>
        </Suspense>
      </div>
    </div>
  );
}

/** The place of a modal's content while it waits. */
function ModalWaiting(): ReactElement {
  return (
    <div className="tavrik-modal__waiting" aria-busy="true">
      <TavrikSpinner size={32} color={KitColors.ink} />
    </div>
  );
}

/** The focus to the app's page under the modals: its heading, else its first control (none while another modal is open). */
function focusAppStart(): void {
  if (document.querySelector('.tavrik-modal')) return;
  const app = document.querySelector<HTMLElement>('.tavrik-modal-host__app');
  const target = app?.querySelector<HTMLElement>('h1') ?? app?.querySelector<HTMLElement>(FOCUSABLE);
  if (target) focusStart(target);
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
