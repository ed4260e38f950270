/*
 * Drives the payment-methods controller with an in-memory backend and checks which states it
 * emits, which address updates it sends and in what order. One FakeBackend object is passed for
 * both constructor arguments, so an address update can change the list that a later read returns.
 * Each test adds events, waits with settle until the handlers have finished, then compares either
 * the recorded states or the final one. The failure cases break the backend before the event is
 * added, or between two events.
 */
import { success } from '../../../core/result/either';
import { AppException } from '../../../core/result/exceptions';
import { BillingAddress } from '../../../core/models/billing-address';
import type { PaymentMethod } from '../../../core/models/payment-method';
import { addressJson, method } from '../testing/fixtures';
import { type BillingAddressRepository, type PaymentMethodsSource, PaymentMethodsBloc } from './payment-methods-bloc';
import { DefaultPaymentMethodSelected, PaymentMethodsRefreshed, PaymentMethodsRequested } from './payment-methods-event';
import { PaymentMethodsLoaded, PaymentMethodsLoading, type PaymentMethodsState } from './payment-methods-state';

const address = (id: number) => BillingAddress.fromJson(addressJson(id));

/** A backend where linking an address to a method makes that method the default. */
class FakeBackend implements BillingAddressRepository, PaymentMethodsSource {
  methods: PaymentMethod[] = [method(1, true), method(2, false)];
  /**
   * The order matters: updateAddress moves the default only for the first entry, 7001, while 7002
   * and 7003 are merely recorded.
   */
  addresses: BillingAddress[] = [address(7001), address(7002), address(7003)];
  updates: Array<{ body: unknown; addressId: number }> = [];
  /**
   * The id whose update answers success(false): a call that went through but reports no change, as
   * opposed to a rejected promise.
   */
  failingAddress: number | null = null;
  listError: Error | null = null;

  /**
   * Reads the field when called, not when the fake is built, so a test may replace the addresses
   * after construction.
   */
  getAddresses = vi.fn(() => Promise.resolve(success(this.addresses)));

  /**
   * Records the call before yielding, so even an update that then answers false shows up in
   * updates. The await leaves a gap in which a second call could start, and the one-at-a-time test
   * depends on that gap to notice overlapping requests.
   */
  updateAddress = vi.fn(async (body: { paymentMethodId?: unknown }, addressId: number) => {
    this.updates.push({ body, addressId });
    await Promise.resolve();
    if (addressId === this.failingAddress) return success(false);
    if (addressId === this.addresses[0]?.addressId) {
      // The event carries the id as text while a method's id is a number, so '2' has to become 2
      // before the strict comparison. With methods 1* and 2, linking 7001 to '2' rebuilds the list
      // as 1 and 2*.
      const chosen = Number(body.paymentMethodId);
      this.methods = this.methods.map((m) => method(m.id, m.id === chosen));
    }
    return success(true);
  });

  getPaymentMethods = vi.fn(() => (this.listError ? Promise.reject(this.listError) : Promise.resolve(this.methods)));
}

/**
 * Collects the states emitted from the moment of the call, so it has to run before the first event
 * is added. The controller's starting state is not part of the expected sequences; the first test
 * checks it through bloc.state instead.
 */
function record(bloc: PaymentMethodsBloc): PaymentMethodsState[] {
  const states: PaymentMethodsState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

/**
 * A zero timer fires only after the pending promise callbacks have run. The fakes answer through
 * promises alone, so a whole chain of awaited reads and updates is finished by then; a fake with a
 * real delay would need a longer wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Shortens a state for comparison: method 1 as default and method 2 give ['1*', '2'], an empty
 * list gives [], and a state that is not a loaded list gives 'loading'.
 */
const ids = (state: PaymentMethodsState) => (state instanceof PaymentMethodsLoaded ? state.paymentMethods.map((m) => `${m.id}${m.isDefault ? '*' : ''}`) : 'loading');

describe('PaymentMethodsBloc', () => {
  it('starts loading; a request goes straight to the list, reading addresses and methods together', async () => {
    const backend = new FakeBackend();
    const bloc = new PaymentMethodsBloc(backend, backend);
    // Compares identity, not just equality: the starting state is the shared loading instance.
    expect(bloc.state).toBe(PaymentMethodsLoading.instance);
    const states = record(bloc);
    bloc.add(new PaymentMethodsRequested());
    await settle();
    // A single entry also proves that no loading state came before the list.
    expect(states.map(ids)).toEqual([['1*', '2']]);
    expect(backend.getAddresses).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the addresses', (b: FakeBackend) => b.getAddresses.mockRejectedValueOnce(new TypeError('bad'))],
    ['the methods', (b: FakeBackend) => (b.listError = new AppException('unreadable'))],
  ])('a request whose read of %s throws ends in an empty list', async (_case, breakIt) => {
    const backend = new FakeBackend();
    breakIt(backend);
    const bloc = new PaymentMethodsBloc(backend, backend);
    bloc.add(new PaymentMethodsRequested());
    await settle();
    expect(bloc.state).toEqual(new PaymentMethodsLoaded([]));
  });

  it('a refresh passes through loading; an unreadable answer ends in an empty list, not a stuck spinner', async () => {
    const backend = new FakeBackend();
    const bloc = new PaymentMethodsBloc(backend, backend);
    const states = record(bloc);
    bloc.add(new PaymentMethodsRefreshed());
    await settle();
    // Set between the two refreshes, so the same controller goes through a good read first and a
    // failing one second, with both runs collected in one array.
    backend.listError = new AppException('not a list');
    bloc.add(new PaymentMethodsRefreshed());
    await settle();
    expect(states.map(ids)).toEqual(['loading', ['1*', '2'], 'loading', []]);
  });

  it('choosing a default links every address in order, one request at a time, then shows the new list', async () => {
    const backend = new FakeBackend();
    let inFlight = 0;
    let overlapped = false;
    // Takes the fake's own implementation before it is replaced. The wrapper calls it so that
    // updates are still recorded and the default still moves; calling backend.updateAddress from
    // inside the wrapper would call the wrapper again.
    const update = backend.updateAddress.getMockImplementation()!;
    backend.updateAddress.mockImplementation(async (body, id) => {
      inFlight += 1;
      // Once true it stays true. If the second update began before the first had finished,
      // inFlight would reach 2 and the flag would be set, even though the count later drops back
      // to 0.
      overlapped ||= inFlight > 1;
      const result = await update(body, id);
      inFlight -= 1;
      return result;
    });
    const bloc = new PaymentMethodsBloc(backend, backend);
    const states = record(bloc);
    bloc.add(new DefaultPaymentMethodSelected('2'));
    await settle();
    expect(backend.updates).toEqual([
      { body: { paymentMethodId: '2' }, addressId: 7001 },
      { body: { paymentMethodId: '2' }, addressId: 7002 },
      { body: { paymentMethodId: '2' }, addressId: 7003 },
    ]);
    expect(overlapped).toBe(false);
    // The star has moved because the update of 7001, the first address, relinked the default
    // before the list was read.
    expect(states.map(ids)).toEqual(['loading', ['1', '2*']]);
  });

  // The two cases fail differently at 7002. The first lets the fake answer success(false). The
  // second queues one-off answers: call one resolves without running the fake's body, call two
  // rejects, and call three falls back to the fake.
  it.each([
    ['answers false', (b: FakeBackend) => (b.failingAddress = 7002)],
    ['throws', (b: FakeBackend) => b.updateAddress.mockImplementationOnce(() => Promise.resolve(success(true))).mockRejectedValueOnce(new TypeError('x'))],
  ])('an address update in the middle that %s does not stop the others; the list is what the backend reports', async (_case, breakIt) => {
    const backend = new FakeBackend();
    breakIt(backend);
    const bloc = new PaymentMethodsBloc(backend, backend);
    bloc.add(new DefaultPaymentMethodSelected('2'));
    await settle();
    // Read from the mock's calls and not from backend.updates, because the one-off answers of the
    // throwing case bypass the recording and would leave only 7003 there.
    expect(backend.updateAddress.mock.calls.map((call) => call[1])).toEqual([7001, 7002, 7003]);
    // The expected list is taken from the backend and not written out, since it differs by case:
    // the default moves to 2 when 7002 answers false, but stays on 1 when the one-off answer
    // replaces the update of 7001.
    expect(bloc.state).toEqual(new PaymentMethodsLoaded(backend.methods));
  });

  it('a rider without addresses sends no update and the list is read again', async () => {
    const backend = new FakeBackend();
    // The address read still succeeds, with an empty array, so the update loop has nothing to go
    // through.
    backend.addresses = [];
    const bloc = new PaymentMethodsBloc(backend, backend);
    bloc.add(new DefaultPaymentMethodSelected('2'));
    await settle();
    expect(backend.updateAddress).not.toHaveBeenCalled();
    expect(backend.getPaymentMethods).toHaveBeenCalledTimes(1);
    expect(ids(bloc.state)).toEqual(['1*', '2']);
  });
});
