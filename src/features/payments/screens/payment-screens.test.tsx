/*
 * Tests the payment screens against a stub bloc, a mocked navigator and real rendered texts. Each
 * case puts the stub in a state, renders a screen and then checks the visible result, the events
 * the stub recorded or the routes the navigator received. The stub handles no event, so a click
 * never changes the state by itself; a test that needs a later state sets it explicitly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Bloc } from '../../../core/bloc';
import { type PaymentMethodsBloc } from '../bloc/payment-methods-bloc';
import { DefaultPaymentMethodSelected, PaymentMethodsRefreshed, type PaymentMethodsEvent } from '../bloc/payment-methods-event';
import { PaymentMethodsLoaded, PaymentMethodsLoading, type PaymentMethodsState } from '../bloc/payment-methods-state';
import type { PaymentMethod } from '../../../core/models/payment-method';
import { method } from '../testing/fixtures';
import { press } from '../testing/press';
import { renderWithTexts } from '../testing/render-with-texts';
import { PaymentMethodRow } from './payment-method-row';
import { PaymentMethodsPage } from './payment-methods-page';
import { PreAuthorisationSheet } from './pre-authorisation-sheet';
import { useAppLocalizations } from '../../../l10n';

/** A controller whose state the test sets; added events are recorded. */
class StubBloc extends Bloc<PaymentMethodsEvent, PaymentMethodsState> {
  /**
   * Kept in the order of arrival, so a comparison with a whole array also proves that nothing else
   * was added.
   */
  added: PaymentMethodsEvent[] = [];
  constructor(state: PaymentMethodsState) {
    super(state);
  }
  /**
   * Replaces the normal event handling: the event is stored and no handler runs.
   */
  override add(event: PaymentMethodsEvent): void {
    this.added.push(event);
  }
  /**
   * Goes through the inherited `emit`, so mounted screens are notified as they would be by a real
   * state change.
   */
  set(state: PaymentMethodsState): void {
    this.emit(state);
  }
}

/**
 * The double cast is needed because the stub does not have the full type of the real bloc. A
 * screen under test can therefore use just what `Bloc` and the stub provide.
 */
const asBloc = (stub: StubBloc) => stub as unknown as PaymentMethodsBloc;
/**
 * Builds new mocks on each call, so recorded pushes do not leak from one test to the next.
 */
const navigator = () => ({ push: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn(() => true) });
const loaded = (...methods: PaymentMethod[]) => new PaymentMethodsLoaded(methods);

describe('PaymentMethodsPage', () => {
  it('lists every method with the default selected, then the add row; choosing another radio asks for it by its text id', async () => {
    const bloc = new StubBloc(loaded(method(1, false), method(2, true)));
    await renderWithTexts(<PaymentMethodsPage bloc={asBloc(bloc)} navigator={navigator()} />, 'Payment Methods');
    const radios = screen.getAllByRole('radio');
    // Document order matters here: method 1 is unmarked and method 2 is the default, hence false,
    // then true.
    expect(radios.map((r) => (r as HTMLInputElement).checked)).toEqual([false, true]);
    expect(screen.getByText('Add New Payment Method')).toBeInTheDocument();
    fireEvent.click(radios[0]!);
    // The fixture's id is the number 1, but the event carries the text '1'.
    expect(bloc.added).toEqual([new DefaultPaymentMethodSelected('1')]);
  });

  it('without a method marked default selects the first; a Google Pay method shows its wallet', async () => {
    // Neither method is marked, so the selection has to come from the fallback to the first one.
    const bloc = new StubBloc(loaded(method(1, false, 'google_pay'), method(2, false)));
    await renderWithTexts(<PaymentMethodsPage bloc={asBloc(bloc)} navigator={navigator()} />, 'Payment Methods');
    expect((screen.getAllByRole('radio')[0] as HTMLInputElement).checked).toBe(true);
    expect(screen.getByText('Google Pay')).toBeInTheDocument();
    expect(document.querySelector('[data-asset="assets/src/svg/google_pay.svg"]')).not.toBeNull();
  });

  it.each([
    ['an empty list', loaded(), ['You don\u2019t have any payment method yet', 'Add New Payment Method'], false],
    ['loading', PaymentMethodsLoading.instance, [], true],
  ])('with %s shows the matching page', async (_case, state, texts, spinner) => {
    const bloc = new StubBloc(state);
    await renderWithTexts(<PaymentMethodsPage bloc={asBloc(bloc)} navigator={navigator()} />, 'Payment Methods');
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('tavrik-spinner') !== null).toBe(spinner);
    // Holds in both cases: an empty list has no method rows, and the loading page draws no list.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('a failed read says so with Retry, not "no payment method yet"', async () => {
    // The second argument sets `loadFailed`; the list is empty as well, so this proves that the
    // failure branch wins over the empty one.
    const bloc = new StubBloc(new PaymentMethodsLoaded([], true));
    await renderWithTexts(<PaymentMethodsPage bloc={asBloc(bloc)} navigator={navigator()} />, 'Payment Methods');
    expect(screen.queryByText('You don\u2019t have any payment method yet')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Unknown issue encountered. Please try again later.');
    press(screen.getByRole('button', { name: 'Retry' }));
    expect(bloc.added).toEqual([new PaymentMethodsRefreshed()]);
  });

  it('tapping a method hands it to the detail and opens the detail page; the add row opens the add page', async () => {
    const nav = navigator();
    const opened = vi.fn();
    const bloc = new StubBloc(loaded(method(1, true)));
    await renderWithTexts(<PaymentMethodsPage bloc={asBloc(bloc)} navigator={nav} onDetailOpened={opened} />, 'Payment Methods');
    fireEvent.click(screen.getByText('Visa 0001'));
    // Arguments are compared by content, so a freshly built equal method matches.
    expect(opened).toHaveBeenCalledWith(method(1, true));
    fireEvent.click(screen.getByText('Add New Payment Method'));
    // Comparing the complete call list pins the number of pushes and their order, not just their
    // presence.
    expect(nav.push.mock.calls).toEqual([['/home/account/payment/detail'], ['/home/account/payment/add-payment-method']]);
  });
});

describe('PaymentMethodRow', () => {
  it('shows the add row while loading, then the default method; the wallet label only when asked', async () => {
    const bloc = new StubBloc(PaymentMethodsLoading.instance);
    const view = await renderWithTexts(
      <PaymentMethodRow bloc={asBloc(bloc)} navigator={navigator()} showWalletLabel={false} verticalSpacing={12} horizontalSpacing={16} />,
      'Add New Payment Method',
    );
    // `act` flushes the re-render before the next line reads the page. Neither method is default,
    // so the row falls back to method 1, whose last four digits are 0001.
    act(() => bloc.set(loaded(method(1, false, 'google_pay', 'mastercard'), method(2, false))));
    expect(screen.getByText('MasterCard 0001')).toBeInTheDocument();
    // The method does have a wallet, so the missing text proves that `showWalletLabel` is what
    // hides it.
    expect(screen.queryByText('Google Pay')).toBeNull();
    expect(view.container.querySelector('[data-asset="assets/src/svg/card_brand_mastercard.svg"]')).not.toBeNull();
  });

  it('a tap runs the callback, then opens the methods page', async () => {
    const nav = navigator();
    const onTap = vi.fn();
    const bloc = new StubBloc(loaded(method(1, true, 'apple_pay')));
    await renderWithTexts(<PaymentMethodRow bloc={asBloc(bloc)} navigator={nav} showWalletLabel verticalSpacing={24} horizontalSpacing={24} onTap={onTap} />, 'Apple Pay');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Needs no waiting: the click handler calls `onTap` and then `push` before its first await
    // gives up control.
    expect(nav.push).toHaveBeenCalledWith('/home/account/payment/');
  });
});

describe('PreAuthorisationSheet', () => {
  // A wrapper component is needed because the localization hook can run only while a component
  // renders.
  function Sheet({ onClose }: { onClose: () => void }) {
    return <PreAuthorisationSheet l10n={useAppLocalizations()} onClose={onClose} />;
  }

  it('explains the hold and closes on its button', async () => {
    const onClose = vi.fn();
    await renderWithTexts(<Sheet onClose={onClose} />, 'Payment pre authorisation');
    // The title is a direct child of the sheet's root element, so its parent is the whole sheet.
    // Wrapping the title in another element would break this lookup.
    const sheet = screen.getByText('Payment pre authorisation').parentElement!;
    expect(within(sheet).getByText(/A temporary hold has been placed/)).toBeInTheDocument();
    press(within(sheet).getByRole('button', { name: 'Ok, got it' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
