/*
 * Exercises Back against the shared modal stack and a drawer that registers a closer without being
 * a modal. Modals opened through the show functions are drawn by the mounted host, then Back is
 * called directly and its answer is compared with what remains on screen. The drawer gets its turn
 * only once the stack is empty.
 */
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { TavrikModalHost, closeAllModals, closeTopModalOnBack, showTavrikPage, showTavrikSheet, useClosesOnBack, useModalCloseAction } from '../index';

/** A sheet drawing its own area that closes it (its barrier does nothing), as the offer sheets do. */
function OwnCloseSheet({ onClose }: { onClose: () => void }): ReactElement {
  // Without this registration Back would answer "kept" for this page, since its barrier is not
  // dismissible.
  useModalCloseAction(onClose);
  return <h2>Confirm your purchase</h2>;
}

function Drawer(): ReactElement {
  const [open, setOpen] = useState(true);
  useClosesOnBack(open, () => setOpen(false));
  return <div>{open ? 'drawer open' : 'drawer closed'}</div>;
}

describe("the rider's Back over modals", () => {
  // The stack outlives a test's render, and the first test leaves a sheet open that would
  // otherwise hold Back in the next one.
  afterEach(() => act(() => closeAllModals()));

  it('acts as Escape: a sheet closes through its own close, a must-answer one stays, then a drawer closes', async () => {
    render(
      <TavrikModalHost>
        <Drawer />
      </TavrikModalHost>,
    );
    const cases: { name: string; open: () => Promise<unknown>; answer: 'closed' | 'kept'; shown: boolean }[] = [
      {
        name: 'own close, barrier inert',
        open: () => showTavrikPage((close) => <OwnCloseSheet onClose={() => close('own')} />, { barrierDismissible: false, transparentBarrier: true }),
        answer: 'closed',
        shown: false,
      },
      { name: 'dismissible sheet', open: () => showTavrikSheet(() => <h2>Confirm your purchase</h2>), answer: 'closed', shown: false },
      { name: 'must be answered', open: () => showTavrikSheet(() => <h2>Confirm your purchase</h2>, { barrierDismissible: false }), answer: 'kept', shown: true },
    ];
    for (const { name, open, answer, shown } of cases) {
      // The marker tells a promise still pending from one resolved with undefined, which is how a
      // dismissed sheet ends.
      let closed: unknown = 'open';
      // The promise is not awaited, as it settles only when the modal closes.
      act(() => void open().then((result) => (closed = result)));
      await screen.findByRole('heading', { name: 'Confirm your purchase' });
      let got: string | undefined;
      act(() => void (got = closeTopModalOnBack()));
      expect(got, name).toBe(answer);
      // Lets the promise callback set `closed` before it is checked.
      await act(() => Promise.resolve());
      expect(screen.queryByRole('heading', { name: 'Confirm your purchase' }) !== null, name).toBe(shown);
      if (answer === 'closed') expect(closed, name).toBe(name === 'own close, barrier inert' ? 'own' : undefined);
    }
    // The must-answer sheet is still open: the drawer under it keeps the Back until it is answered.
    expect(screen.getByText('drawer open')).toBeInTheDocument();
    act(() => void closeTopModalOnBack());
    expect(screen.getByText('drawer open')).toBeInTheDocument();
  });

  it('with no modal open, Back closes the drawer, then nothing is left to close', () => {
    render(
      <TavrikModalHost>
        <Drawer />
      </TavrikModalHost>,
    );
    let got: string | undefined;
    act(() => void (got = closeTopModalOnBack()));
    expect(got).toBe('closed');
    expect(screen.getByText('drawer closed')).toBeInTheDocument();
    // Closing the drawer ran its effect cleanup, which took its closer off the list.
    act(() => void (got = closeTopModalOnBack()));
    expect(got).toBe('none');
  });
});
