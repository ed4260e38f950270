/*
 * Checks the account deletion bloc with mocked operations and a fixed clock. Reason events set
 * flags in the state, and the request event sends them as one text with the customer id and a key.
 * The tests cover what is sent and stored on success, what a refusal leaves behind, and when the
 * key is reused.
 */
import { DeleteAccountBloc, DeleteAccountReasonChanged, DeleteAccountRequested, DeleteAccountStatus, DELETE_ACCOUNT_FAILED } from './delete-account-bloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(accepted: () => Promise<boolean>) {
  const operations = { requestAccountDeletion: vi.fn((_body: { reason: string; customerId: number }, _key: string) => accepted()), writeDeleteAccountTime: vi.fn(() => Promise.resolve()) };
  // Months count from zero, so 11 is December; the single-digit parts and the 42 ms show the
  // padding in the expected 09:05:07.042.
  const bloc = new DeleteAccountBloc(operations, () => new Date(2026, 11, 26, 9, 5, 7, 42));
  return { bloc, operations };
}

describe('DeleteAccountBloc', () => {
  // The text follows the fixed reason order, not the tap order: 6 down to 1 still starts with
  // Pricing. Indices 0 and 7 lie outside 1 to 6 and add nothing.
  it.each<[string, number[], string]>([
    ['app issues and other', [4, 6], 'App Issues, Other'],
    ['all six in their order', [6, 5, 4, 3, 2, 1], 'Pricing, Ebike, Performance, App Issues, No longer Requires service, Other'],
    ['an unknown index is ignored', [0, 7, 2], 'Ebike'],
  ])('sends the words of %s', async (_case, indices, reason) => {
    const { bloc, operations } = setUp(() => Promise.resolve(true));
    for (const index of indices) bloc.add(new DeleteAccountReasonChanged(true, index));
    bloc.add(new DeleteAccountRequested(1001));
    await settle();
    expect(operations.requestAccountDeletion).toHaveBeenCalledWith({ reason, customerId: 1001 }, expect.any(String));
    expect(operations.writeDeleteAccountTime).toHaveBeenCalledWith('2026-12-26 09:05:07.042');
    expect(bloc.state.status).toBe(DeleteAccountStatus.success);
  });

  it('a refused request stores nothing, keeps the reasons and can be sent again; a second tap while loading is dropped', async () => {
    const { bloc, operations } = setUp(() => Promise.resolve(false));
    bloc.add(new DeleteAccountReasonChanged(true, 1));
    bloc.add(new DeleteAccountRequested(1001));
    // Added before anything is awaited, so it arrives while the first request is still running.
    bloc.add(new DeleteAccountRequested(1001));
    await settle();
    expect(operations.requestAccountDeletion).toHaveBeenCalledTimes(1);
    expect(operations.writeDeleteAccountTime).not.toHaveBeenCalled();
    expect(bloc.state).toMatchObject({ status: DeleteAccountStatus.failure, errorMessage: DELETE_ACCOUNT_FAILED, pricing: true });
  });

  it('a retry of the same request goes under the same key (a lost answer files nothing new); other reasons get a new one', async () => {
    const answers = [false, false, true];
    const { bloc, operations } = setUp(() => Promise.resolve(answers.shift() ?? true));
    bloc.add(new DeleteAccountReasonChanged(true, 1));
    bloc.add(new DeleteAccountRequested(1001));
    await settle();
    bloc.add(new DeleteAccountRequested(1001));
    await settle();
    bloc.add(new DeleteAccountReasonChanged(true, 2));
    bloc.add(new DeleteAccountRequested(1001));
    await settle();
    // The second argument of each call is its key: the first two sends carry reason 1 alone, the
    // third adds reason 2.
    const keys = operations.requestAccountDeletion.mock.calls.map((call) => call[1]);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(bloc.state.status).toBe(DeleteAccountStatus.success);
  });
});
