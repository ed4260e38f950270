/*
 * Runs the menu and newsletter repositories against small hand-made clients, so no request leaves
 * the test. `answering` resolves with a given body and `failing` rejects as axios would; the cases
 * then pin down which failures come back as values and which are thrown.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { isFailure, isSuccess } from '../../../core/result/either';
import { NewsletterRepository } from '../settings/newsletter-repository';
import { MenuRepository, type MenuApiClient } from './menu-repository';

/**
 * The returned `asked` is the same array that `get` appends to, so a test can read the requests
 * after the call.
 */
const answering = (data: unknown): MenuApiClient & { asked: unknown[] } => {
  const asked: unknown[] = [];
  return {
    asked,
    get: (url, config) => {
      asked.push([url, config?.params]);
      return Promise.resolve({ status: 200, data });
    },
  };
};
/**
 * Without a status the error has no `response`, as when the connection fails; with one, such as
 * 503, the repository can read the code from it.
 */
const failing = (status?: number): MenuApiClient => ({
  get: () =>
    Promise.reject(
      new AxiosError('failed', status ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_NETWORK, undefined, undefined, status ? { status, data: null, statusText: '', headers: new AxiosHeaders(), config: { headers: new AxiosHeaders() } } : undefined),
    ),
});

/**
 * Leaves out "query" and "externalUrl", so reading it also covers absent optional keys.
 */
const entry = { title: 'Perks', isNew: false, destinationType: 'deeplink', deeplink: '/home/benefits/', locale: 'en', icon: 'gift' };

describe('MenuRepository', () => {
  it('sends the locale and reads the bare array; an empty answer is an empty list', async () => {
    const client = answering([entry]);
    const result = await new MenuRepository(client).fetchMenuItems('en_GB');
    expect(client.asked).toEqual([['/v1/menu', { locale: 'en_GB' }]]);
    // A failure makes the left side false, which then fails the comparison with the list.
    expect(isSuccess(result) && result.value.map((item) => item.title)).toEqual(['Perks']);
    const empty = await new MenuRepository(answering('')).fetchMenuItems('en');
    expect(isSuccess(empty) && empty.value).toEqual([]);
  });

  // The last case arrives with status 200: the body is an object, not an array, and the exception
  // raised for that also ends as a failure value.
  it.each([
    ['an error status', failing(503)],
    ['no connection', failing()],
    ['an answer that is no list', answering({ items: [] })],
  ])('a menu request with %s is a failure value', async (_name, client) => {
    expect(isFailure(await new MenuRepository(client).fetchMenuItems('en'))).toBe(true);
  });

  it.each([
    ['no body', ''],
    ['an empty object', {}],
  ])('a notice answer with %s is no notice', async (_name, data) => {
    expect(await new MenuRepository(answering(data)).fetchDynamicMessages('en')).toBeNull();
  });

  // Unlike the entries, the notice is fetched without a guard, so its caller must catch; the bloc
  // does and keeps the notice it holds.
  it('a failed notice request is thrown to the caller', async () => {
    await expect(new MenuRepository(failing(500)).fetchDynamicMessages('en')).rejects.toThrow();
  });
});

describe('NewsletterRepository', () => {
  it.each([
    ['a subscribed rider', answering({ braze: { emailSubscribe: true } }), true],
    ['an unsubscribed rider', answering({ braze: { emailSubscribe: false } }), false],
    ['a failed request', failing(500), false],
  ])('reads the subscription of %s', async (_name, client, subscribed) => {
    expect(await new NewsletterRepository(client).isEmailSubscribed()).toBe(subscribed);
  });

  // The flag at the top level instead of nested is refused, although a failed request reads as
  // false. For unsubscribing, an answer with a null body is enough for true.
  it('throws for a status answer of another shape, and for a failed subscribe', async () => {
    await expect(new NewsletterRepository(answering({ emailSubscribe: true })).isEmailSubscribed()).rejects.toThrow();
    await expect(new NewsletterRepository(failing(502)).subscribeNewsletter()).rejects.toThrow('502');
    await expect(new NewsletterRepository(answering(null)).unsubscribeFromNewsletter()).resolves.toBe(true);
  });
});
