/*
 * Checks how focus and keys behave around surfaces that open over a page. The first group uses one
 * small page with an opener and a surface, and follows the focus into the surface, round its
 * controls and back out. The second stacks a dialog over a sheet, once drawn in the page and once
 * through the modal host, and checks that the lower one gets neither keys nor taps. Focus is given
 * back in a microtask after closing, so the tests flush before they look at where it went.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TavrikModalHost, closeAllModals, showTavrikDialog, showTavrikSheet } from '../modal/modal-host';
import { useInertAround } from './inert-around';
import { useFocusTrap, type FocusTrapOptions } from './use-focus-trap';

/** A page with an opener button and a surface that opens over it, trapped with `options`. */
function Page({ options, redrawOpener = false }: { options: Omit<FocusTrapOptions, 'active'>; redrawOpener?: boolean }): ReactElement {
  const [open, setOpen] = useState(false);
  const surface = useRef<HTMLDivElement>(null);
  // `active` comes after the spread and follows `open`, so the trap starts and ends with the
  // surface although its element stays in the page. Without an `onEscape` of the test's own,
  // Escape closes the surface.
  useFocusTrap(surface, { ...options, active: open, onEscape: options.onEscape ?? (() => setOpen(false)) });
  return (
    <div>
      <button key={redrawOpener ? String(open) : 'opener'} type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <button type="button">Behind</button>
      <div ref={surface} tabIndex={-1} hidden={!open} aria-label="Surface">
        <button type="button">First</button>
        <button type="button" onClick={() => setOpen(false)}>
          Last
        </button>
      </div>
    </div>
  );
}

/**
 * Waits one microtask turn inside `act`, enough for the focus return that the trap queues when it
 * closes.
 */
const flush = () => act(() => Promise.resolve());

describe('useFocusTrap', () => {
  it('moves the focus in as it opens, keeps Tab inside both ways, and gives it back to the opener on Escape', async () => {
    render(<Page options={{ containTab: true }} />);
    const opener = screen.getByRole('button', { name: 'Open' });
    // `fireEvent.click` sends only the click and moves no focus, so the opener is focused by hand;
    // otherwise the trap would have no opener to remember.
    opener.focus();
    fireEvent.click(opener);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
    // A simulated Tab moves no focus by itself, so the change seen here is the trap's own: from
    // First, Shift+Tab goes round to Last.
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Last' }));
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
    // A focus that went behind (a click on the page) comes back in with the next Tab.
    screen.getByRole('button', { name: 'Behind' }).focus();
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await flush();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Open' }));
  });

  it('leaves Tab alone without containTab, and Escape to others without onEscape', async () => {
    const { rerender } = render(<Page options={{}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    const last = screen.getByRole('button', { name: 'Last' });
    last.focus();
    // The event is built by hand so that `defaultPrevented` can be read afterwards. On the last
    // control a containing trap would cancel it and go round to the first.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    last.dispatchEvent(tab);
    expect(tab.defaultPrevented).toBe(false);
    // Only the handler changes here, and the trap's effect does not depend on it. The listener set
    // at the opening reads the newest handler from a ref, so it finds this one without being set
    // again.
    rerender(<Page options={{ onEscape: vi.fn() }} />);
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    last.dispatchEvent(escape);
    expect(escape.defaultPrevented).toBe(true);
    await flush();
  });

  it('hands the focus to returnTo when the opener was drawn again meanwhile', async () => {
    // Stands outside the rendered tree, so the test has to remove it itself.
    const target = document.createElement('button');
    document.body.append(target);
    render(<Page options={{ returnTo: () => target }} redrawOpener />);
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    fireEvent.click(opener);
    // The opener's key contains `open`, so opening replaces the button by a new element. The
    // remembered one cannot take the focus back, which leaves `returnTo` to name the target.
    expect(opener.isConnected).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Last' }));
    await flush();
    expect(document.activeElement).toBe(target);
    target.remove();
  });

  it('keeps a focus the surface handed on: a page it opened holds it', async () => {
    const page = document.createElement('h1');
    page.tabIndex = -1;
    document.body.append(page);
    render(<Page options={{}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // The heading lies outside the surface and is not hidden, so at closing the focus does not
    // count as lost and the trap leaves it there.
    act(() => page.focus());
    fireEvent.click(screen.getByRole('button', { name: 'Last' }));
    await flush();
    expect(document.activeElement).toBe(page);
    page.remove();
  });

  it('ignores keys pressed in a modal of the host', async () => {
    const onEscape = vi.fn();
    render(<Page options={{ onEscape }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    const modal = document.createElement('div');
    // The trap recognises a host modal by this class alone: it looks for it on the key's target
    // and its ancestors, so a bare element with the class is enough here.
    modal.className = 'tavrik-modal';
    const field = document.createElement('input');
    modal.append(field);
    document.body.append(modal);
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(onEscape).not.toHaveBeenCalled();
    modal.remove();
    await flush();
  });
});

describe('a sheet under a dialog', () => {
  // The second test ends with its sheet still open; closing it here keeps it out of whatever runs
  // next.
  afterEach(() => act(() => closeAllModals()));

  /** A map's sheet (its own trap, Escape and Close) and a dialog drawn in the page over it, as the home page draws them. */
  function Home({ onSheetClose, pageDialog }: { onSheetClose: () => void; pageDialog: boolean }): ReactElement {
    const sheet = useRef<HTMLElement>(null);
    const dialog = useRef<HTMLDivElement>(null);
    // This trap is active from the mount, so it is the older entry in the shared list of open
    // traps. The dialog's joins above it when `pageDialog` turns true, and being modal it cuts the
    // sheet off from keys.
    useFocusTrap(sheet, { onEscape: onSheetClose });
    useFocusTrap(dialog, { active: pageDialog, modal: true });
    // The trap stops only keys; taps and reading are stopped by this hook, which marks the
    // dialog's siblings inert.
    useInertAround(dialog, pageDialog);
    return (
      <main>
        <button type="button">Menu</button>
        <div>
          <section ref={sheet} tabIndex={-1} aria-label="Bike">
            <button type="button" onClick={onSheetClose}>
              Close
            </button>
          </section>
        </div>
        {pageDialog ? (
          <div ref={dialog}>
            <div role="alertdialog" aria-label="Location">
              <button type="button">Go to settings</button>
            </div>
          </div>
        ) : null}
      </main>
    );
  }

  const tab = (shift = false) => {
    // Sent from whatever has the focus, as a real key would be, and returned so that the caller
    // can see whether the trap cancelled it.
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true });
    (document.activeElement ?? document.body).dispatchEvent(event);
    return event;
  };

  it('drawn in the page: the sheet takes no tap, no Tab and no Escape while it is open, and all of it again once it closes', async () => {
    const onSheetClose = vi.fn();
    const { rerender } = render(<Home onSheetClose={onSheetClose} pageDialog={false} />);
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.closest('[inert]')).toBeNull();
    rerender(<Home onSheetClose={onSheetClose} pageDialog />);
    const settings = screen.getByRole('button', { name: 'Go to settings' });
    expect(document.activeElement).toBe(settings);
    // Inert: out of the focus order, of taps and of what is read.
    expect(close.closest('[inert]')).not.toBeNull();
    // Menu and the block round the sheet are both siblings of the dialog's element, so both are
    // marked; Close is inert through its ancestor.
    expect(screen.getByRole('button', { name: 'Menu' }).closest('[inert]')).not.toBeNull();
    // The dialog has a single control, which is first and last at once, so Tab in either direction
    // is cancelled and lands on it again.
    for (const shift of [false, true]) {
      expect(tab(shift).defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(settings);
    }
    // The dialog's trap has no `onEscape`, and the sheet's ignores the key because a covering trap
    // is open above it, so nothing closes.
    fireEvent.keyDown(settings, { key: 'Escape' });
    expect(onSheetClose).not.toHaveBeenCalled();

    rerender(<Home onSheetClose={onSheetClose} pageDialog={false} />);
    await flush();
    expect(close.closest('[inert]')).toBeNull();
    // With the dialog's trap out of the list nothing covers the sheet any more, and the same key
    // now reaches its handler once.
    fireEvent.keyDown(close, { key: 'Escape' });
    expect(onSheetClose).toHaveBeenCalledTimes(1);
  });

  it("of the modal host: the app under it and every modal under the top one are inert", async () => {
    const onSheetClose = vi.fn();
    render(
      <TavrikModalHost>
        <Home onSheetClose={onSheetClose} pageDialog={false} />
      </TavrikModalHost>,
    );
    act(() => void showTavrikSheet(() => <button type="button">Sheet action</button>));
    await flush();
    act(() => void showTavrikDialog(() => <button type="button">Dialog action</button>));
    await flush();
    // `hidden: true` lets the query also match controls that are left out of the accessibility
    // tree. The Dialog action button is on top and is found without it.
    expect(screen.getByRole('button', { name: 'Close', hidden: true }).closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Sheet action', hidden: true }).closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Dialog action' }).closest('[inert]')).toBeNull();
    fireEvent.keyDown(screen.getByRole('button', { name: 'Dialog action' }), { key: 'Escape' });
    await flush();
    // Escape closes only the top modal: the page's own sheet is not asked to close, and the host's
    // sheet is live again.
    expect(onSheetClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sheet action' }).closest('[inert]')).toBeNull();
  });
});
