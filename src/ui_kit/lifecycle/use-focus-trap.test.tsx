import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useFocusTrap, type FocusTrapOptions } from './use-focus-trap';

/** A page with an opener button and a surface that opens over it, trapped with `options`. */
function Page({ options, redrawOpener = false }: { options: Omit<FocusTrapOptions, 'active'>; redrawOpener?: boolean }): ReactElement {
  const [open, setOpen] = useState(false);
  const surface = useRef<HTMLDivElement>(null);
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

const flush = () => act(() => Promise.resolve());

describe('useFocusTrap', () => {
  it('moves the focus in as it opens, keeps Tab inside both ways, and gives it back to the opener on Escape', async () => {
    render(<Page options={{ containTab: true }} />);
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    fireEvent.click(opener);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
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
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    last.dispatchEvent(tab);
    expect(tab.defaultPrevented).toBe(false);
    rerender(<Page options={{ onEscape: vi.fn() }} />);
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    last.dispatchEvent(escape);
    expect(escape.defaultPrevented).toBe(true);
    await flush();
  });

  it('hands the focus to returnTo when the opener was drawn again meanwhile', async () => {
    const target = document.createElement('button');
    document.body.append(target);
    render(<Page options={{ returnTo: () => target }} redrawOpener />);
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    fireEvent.click(opener);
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
