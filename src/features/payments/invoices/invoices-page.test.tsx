import { screen } from '@testing-library/react';
import { Bloc } from '../../../core/bloc';
import { renderWithTexts } from '../testing/render-with-texts';
import { InvoiceFormatService } from './invoice-format-service';
import { InvoiceSummary } from './invoice-models';
import { InvoiceLoadStatus, InvoicesState, type InvoicesBloc, type InvoicesEvent } from './invoices-bloc';
import { InvoicesPage, NO_INVOICES_YET } from './invoices-page';

class StubBloc extends Bloc<InvoicesEvent, InvoicesState> {
  override add(): void {}
}

const entry = (id: string, status: string) => InvoiceSummary.fromJson({ invoiceId: id, invoiceDate: '2024-11-20', totalPrice: '12.50', currencyCode: 'GBP', status, isoTotalPrice: 1250, isoMinorUnitDecimals: 2 });
const navigator = () => ({ push: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn(() => true) });

describe('InvoicesPage', () => {
  it.each([
    ['a failed load, even after an earlier list', new InvoicesState(InvoiceLoadStatus.failure, [entry('1', 'paid')]), 'Unknown issue encountered. Please try again later.', false],
    ['an empty success', new InvoicesState(InvoiceLoadStatus.success, []), NO_INVOICES_YET, false],
    ['a list', new InvoicesState(InvoiceLoadStatus.success, [entry('9002', 'waiting'), entry('X-1', 'refunded')]), '£12.50', true],
  ])('with %s', async (_name, state, text, rows) => {
    const bloc = new StubBloc(state) as unknown as InvoicesBloc;
    const nav = navigator();
    await renderWithTexts(<InvoicesPage bloc={bloc} format={new InvoiceFormatService()} navigator={nav} />, 'Invoices');
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText("You don't have any invoices yet")).toBeNull();
    if (rows) {
      // An unknown status shows "Waiting"; a number that is not decimal opens nothing.
      expect(screen.getAllByText('Waiting')).toHaveLength(2);
      screen.getByText('Nº X-1').click();
      screen.getByText('Nº 9002').click();
      expect(nav.push.mock.calls).toEqual([['/home/account/invoices/detail', 9002]]);
    }
  });
});
