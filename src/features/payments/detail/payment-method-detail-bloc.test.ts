/*
 * Checks when the detail controller sends a deletion, which one-off effect it reports and which
 * key goes with the request. Each test supplies the repository's answer as a function, opens a
 * method, requests its deletion and waits with settle for the handler to finish. Effects are
 * recorded as short texts, while the repository mock keeps the ids and keys it was called with.
 */
import { failure, success } from '../../../core/result/either';
import { RequestFailedException } from '../../../core/result/exceptions';
import { method } from '../testing/fixtures';
import {
  PaymentDetailDeleteError,
  PaymentMethodDeleted,
  PaymentMethodDeleteFailed,
  PaymentMethodDeleteRequested,
  PaymentMethodDetailBloc,
  PaymentMethodDetailLoaded,
  PaymentMethodDetailOpened,
  type PaymentMethodDetailEffect,
} from './payment-method-detail-bloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The answer function runs once per deletion, so a test can return a fixed result, reject, hold
 * the promise open or give a different result each time. Effects are subscribed to before any
 * event is added, and a failure becomes text such as 'failed:generic', made from the error's enum
 * name.
 */
function setUp(answer: () => Promise<unknown>) {
  const repository = { deletePaymentMethod: vi.fn((_id: number, _key?: string) => answer()) };
  const bloc = new PaymentMethodDetailBloc(repository as never);
  const effects: string[] = [];
  bloc.effects.subscribe((e: PaymentMethodDetailEffect) => effects.push(e instanceof PaymentMethodDeleteFailed ? `failed:${e.error.name}` : e instanceof PaymentMethodDeleted ? 'deleted' : '?'));
  return { bloc, repository, effects };
}

describe('PaymentMethodDetailBloc: the default method is never deleted', () => {
  // Columns: case name, opened method, repository answer, ids expected to be sent, effects
  // expected. In the first row the answer would be a success, so the empty id list shows that the
  // refusal happens before the repository is asked.
  it.each([
    ['the default method, even the only one', method(1, true), () => Promise.resolve(success(true)), [], ['failed:defaultPaymentMethod']],
    ['a method picked as default only by being first', method(2, false), () => Promise.resolve(success(true)), [2], ['deleted']],
    ['a method the backend refuses to delete', method(3, false), () => Promise.resolve(failure(new RequestFailedException('x'))), [3], ['failed:generic']],
    ['a request that throws', method(4, false), () => Promise.reject(new TypeError('x')), [4], ['failed:generic']],
  ])('%s', async (_name, paymentMethod, answer, requested, effects) => {
    const { bloc, repository, effects: seen } = setUp(answer);
    bloc.add(new PaymentMethodDetailOpened(paymentMethod));
    await settle();
    bloc.add(new PaymentMethodDeleteRequested());
    await settle();
    expect(repository.deletePaymentMethod.mock.calls.map((c) => c[0])).toEqual(requested);
    expect(seen).toEqual(effects);
    // Holds for a successful deletion too: the state goes back to the opened method with
    // isDeleting false, and only the effect tells the outcomes apart.
    expect(bloc.state).toEqual(new PaymentMethodDetailLoaded(paymentMethod, false));
  });

  it('confirming twice sends one request; nothing is deleted before a method is opened', async () => {
    // Replaced by the promise's resolve function once the repository is called, which keeps the
    // deletion pending until the test releases it.
    let release: (v: unknown) => void = () => undefined;
    const { bloc, repository, effects } = setUp(() => new Promise((resolve) => (release = resolve)));
    bloc.add(new PaymentMethodDeleteRequested());
    await settle();
    expect(repository.deletePaymentMethod).not.toHaveBeenCalled();
    bloc.add(new PaymentMethodDetailOpened(method(2, false)));
    await settle();
    bloc.add(new PaymentMethodDeleteRequested());
    // Added while the first request is still unanswered, so its handler finds isDeleting true and
    // returns without a call.
    bloc.add(new PaymentMethodDeleteRequested());
    await settle();
    expect(bloc.state).toEqual(new PaymentMethodDetailLoaded(method(2, false), true));
    release(success(true));
    await settle();
    expect(repository.deletePaymentMethod).toHaveBeenCalledTimes(1);
    expect(effects).toEqual(['deleted']);
    // Pins the text key itself, since the page looks up the toast's message by it.
    expect(PaymentDetailDeleteError.defaultPaymentMethod.key).toBe('PaymentDetail_DeleteCardError__DefaultPaymentMethod');
  });

  it('a deletion sent again after a failure goes under the same key; once deleted, another deletion has a new key', async () => {
    // One answer is taken per call: the first deletion fails, the next two succeed.
    const answers = [failure(new RequestFailedException('no answer')), success(true), success(true)];
    const { bloc, repository, effects } = setUp(() => Promise.resolve(answers.shift()));
    bloc.add(new PaymentMethodDetailOpened(method(2, false)));
    bloc.add(new PaymentMethodDeleteRequested());
    await settle();
    bloc.add(new PaymentMethodDeleteRequested());
    await settle();
    // Opens the same id again, so a different third key can only come from the success before it
    // and not from a change of method.
    bloc.add(new PaymentMethodDetailOpened(method(2, false)));
    bloc.add(new PaymentMethodDeleteRequested());
    await settle();
    const keys = repository.deletePaymentMethod.mock.calls.map((call) => call[1]);
    expect(keys[0]).toEqual(expect.any(String));
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(effects).toEqual(['failed:generic', 'deleted', 'deleted']);
  });
});
