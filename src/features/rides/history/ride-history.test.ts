/*
 * Exercises the ride history from paging down to number formatting. The paging tests run a real
 * bloc over a scripted source: a request event loads page 1, then the controller from the loaded
 * state drives later pages, and the ids asked for show which requests really went out. The
 * repository tests swap the HTTP client for a stub and check how answers and errors become success
 * or failure values. The last group pins the text of money and mileage figures.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { failure, success, type Either } from '../../../core/result/either';
import { type AppException, NoConnectionException, ServerException, TimeoutException } from '../../../core/result/exceptions';
import { ReservationHistoryRepository, RideHistoryRequestException } from './reservation-history-repository';
import { formatMiles, formatMoney } from './ride-formats';
import { RideHistoryBloc } from './ride-history-bloc';
import { RideHistoryRequested } from './ride-history-events';
import { RideHistoryItem } from './ride-history-item';
import { RideHistoryFailure, RideHistoryLoaded } from './ride-history-state';

/**
 * Raw row as the backend would send it. The fraction in `drivenDistance` and the start time
 * without a zone are deliberate inputs for the repository tests; `extra` is spread last, so it can
 * override any default.
 */
const itemJson = (id: number, extra: Record<string, unknown> = {}) => ({
  reservationId: id,
  carId: 1001,
  cost: 3.5,
  drivenDistance: 1200.7,
  startStreet: 'Gower Street',
  endStreet: null,
  startTime: '2026-01-01T10:00:00',
  ...extra,
});
const item = (id: number) => RideHistoryItem.fromJson(itemJson(id));
const ids = (items: readonly RideHistoryItem[]) => items.map((i) => i.reservationId);

/** A history source whose pages are scripted: a list of ids, or an error text. */
function pages(script: Record<number, number[] | string>) {
  // Records each page number as it is requested, so a test can prove that no further call was
  // made.
  const asked: number[] = [];
  return {
    asked,
    getReservations(page = 1): Promise<Either<RideHistoryItem[], AppException>> {
      asked.push(page);
      // The script is looked up on every call, so a test may change an entry between requests. A
      // page that is not scripted answers as a successful empty page, not as an error.
      const entry = script[page] ?? [];
      return Promise.resolve(typeof entry === 'string' ? failure(new RideHistoryRequestException(entry)) : success(entry.map(item)));
    },
  };
}

/**
 * A zero-delay timer fires only after the promise callbacks already queued have run, so awaiting
 * it lets the bloc and the scripted answers finish. Assertions made without it would see the state
 * from before the answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the loaded state after the first page and throws on any other state, so a broken first
 * load is reported here and not as a confusing failure further down.
 */
async function loaded(bloc: RideHistoryBloc): Promise<RideHistoryLoaded> {
  bloc.add(new RideHistoryRequested());
  await settle();
  const state = bloc.state;
  if (!(state instanceof RideHistoryLoaded)) throw new Error(`not loaded: ${String(state)}`);
  return state;
}

describe('RideHistoryBloc paging', () => {
  it('appends further pages, ends at a page repeating the last row, and drops duplicates', async () => {
    // Page 3 starts with 6, the row that ended page 2, which marks the end of the list. Its one
    // new row, 5, is still appended and the second 6 is dropped, giving 9, 8, 7, 6, 5.
    const source = pages({ 1: [9, 8], 2: [7, 6], 3: [6, 5, 6] });
    const bloc = new RideHistoryBloc(source);
    const { controller } = await loaded(bloc);
    controller.requestNextPage();
    await settle();
    expect(controller.nextPageKey).toBe(3);
    controller.requestNextPage();
    await settle();
    expect(ids(controller.items)).toEqual([9, 8, 7, 6, 5]);
    expect(controller.nextPageKey).toBeNull();
    // With `nextPageKey` null this request must not reach the source, so the pages asked for stay
    // 1, 2, 3.
    controller.requestNextPage();
    await settle();
    expect(source.asked).toEqual([1, 2, 3]);
    await bloc.close();
  });

  it('keeps the rows shown when a later page fails, says so, and retries that page', async () => {
    const script: Record<number, number[] | string> = { 1: [9, 8], 2: 'null : boom' };
    const bloc = new RideHistoryBloc(pages(script));
    const { controller } = await loaded(bloc);
    controller.requestNextPage();
    await settle();
    expect(bloc.state).toBeInstanceOf(RideHistoryLoaded);
    expect(ids(controller.items)).toEqual([9, 8]);
    expect(controller.error).toBe('null : boom');
    // A plain next-page request does not clear the error; the text is still there afterwards. Page
    // 2 is still scripted to fail at this point.
    controller.requestNextPage();
    await settle();
    expect(controller.error).toBe('null : boom');
    // The same script object is still in use by the source, so replacing its entry makes the retry
    // of page 2 succeed with row 7.
    script[2] = [7];
    controller.retryLastFailedRequest();
    await settle();
    expect(controller.error).toBeNull();
    expect(ids(controller.items)).toEqual([9, 8, 7]);
    await bloc.close();
  });

  it.each([
    ['a failed first page is a failure with its text', { 1: 'ERR_X : nope' }, new RideHistoryFailure('ERR_X : nope')],
    ['no rides is loaded and empty, with no page listener', { 1: [] }, 'empty'],
  ])('%s', async (_name, script, expected) => {
    const source = pages(script);
    const bloc = new RideHistoryBloc(source);
    bloc.add(new RideHistoryRequested());
    await settle();
    if (expected === 'empty') {
      const state = bloc.state as RideHistoryLoaded;
      expect(state.items).toEqual([]);
      // An empty first page leaves nothing listening for page requests, so asking for the next one
      // causes no call and only page 1 is recorded.
      state.controller.requestNextPage();
      await settle();
      expect(source.asked).toEqual([1]);
    } else {
      expect(bloc.state).toEqual(expected);
    }
    await bloc.close();
  });

  it('an empty later page ends the list without changing it', async () => {
    // Page 2 is not scripted and therefore comes back empty: row 9 stays and the next key becomes
    // null.
    const bloc = new RideHistoryBloc(pages({ 1: [9] }));
    const { controller } = await loaded(bloc);
    controller.requestNextPage();
    await settle();
    expect(ids(controller.items)).toEqual([9]);
    expect(controller.nextPageKey).toBeNull();
    await bloc.close();
  });
});

describe('ReservationHistoryRepository', () => {
  // Takes a function so that a rejecting promise is created only when `get` is called. Each call
  // is stored as a url and config pair before the answer is returned.
  const clientAnswering = (answer: () => Promise<{ data: unknown }>) => {
    const calls: unknown[] = [];
    return { calls, get: (url: string, config?: unknown) => (calls.push([url, config]), answer()) };
  };
  // An error that carries a response, meaning the server did answer. The network and time-out
  // errors below are built without one.
  const httpError = (status: number, data: unknown) =>
    new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, { status, data, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } });

  // The row's 1200.7 is cut to 1200, not rounded to 1201, and its start time, which has no zone,
  // is read as UTC.
  it('asks for the page newest first and reads its items; truncates reals and keeps an absent end time absent', async () => {
    const client = clientAnswering(() => Promise.resolve({ data: { data: [itemJson(5, { endTime: null })] } }));
    const result = await new ReservationHistoryRepository(client).getReservations(3);
    expect(client.calls).toEqual([['/reservations', { params: { page: 3, sort: '-reservationId' } }]]);
    const [read] = result.kind === 'success' ? result.value : [];
    expect(read?.drivenDistance).toBe(1200);
    expect(read?.endTime).toBeNull();
    expect(read?.startTime.toISOString()).toBe('2026-01-01T10:00:00.000Z');
  });

  it.each([
    ['an empty body', ''],
    ['a body without "data"', { pagination: {} }],
  ])('%s is an empty page', async (_name, body) => {
    const result = await new ReservationHistoryRepository(clientAnswering(() => Promise.resolve({ data: body }))).getReservations();
    expect(result).toEqual(success([]));
  });

  // A body with a code but no error text still produces both halves, with the word "null" standing
  // for the absent one.
  it.each([
    [{ code: 'ERR_INVALID_PAGE', error: 'bad page' }, 'ERR_INVALID_PAGE : bad page'],
    [{ code: 'ERR_INVALID_PAGE' }, 'ERR_INVALID_PAGE : null'],
  ])('a refused request carries "code : error" (%o)', async (body, text) => {
    const result = await new ReservationHistoryRepository(clientAnswering(() => Promise.reject(httpError(400, body)))).getReservations();
    expect(result.kind === 'failure' && result.error.message).toBe(text);
  });

  // The 503 body has neither code nor error, so it must become a `ServerException` instead of the
  // text "null : null".
  it.each([
    ['a lost answer', new AxiosError('Network Error', 'ERR_NETWORK'), NoConnectionException],
    ['a time-out', new AxiosError('timeout of 90000ms exceeded', 'ECONNABORTED'), TimeoutException],
    ['a server error without a reason', httpError(503, { success: false }), ServerException],
  ])('%s is its typed failure, never a text of nulls', async (_name, error, type) => {
    const result = await new ReservationHistoryRepository(clientAnswering(() => Promise.reject(error))).getReservations();
    expect(result.kind === 'failure' && result.error).toBeInstanceOf(type);
    expect(result.kind === 'failure' && result.error.message).not.toContain('null');
  });

  // The awaited call has to resolve to a failure value; if the parsing error escaped as a
  // rejection, the await would throw and the test would fail.
  it('an unreadable item fails the page rather than the controller', async () => {
    const result = await new ReservationHistoryRepository(clientAnswering(() => Promise.resolve({ data: { data: [{ reservationId: 'x' }] } }))).getReservations();
    expect(result.kind).toBe('failure');
  });
});

describe('ride figures', () => {
  // Two decimals are always written, and a negative amount puts its sign before the currency
  // symbol, followed by a space.
  it.each([
    [3.5, '£ 3.50'],
    [2, '£ 2.00'],
    [-1.5, '- £ 1.50'],
    [0, '£ 0.00'],
  ])('money %d shows %s', (value, text) => expect(formatMoney(value)).toBe(text));

  // 5.73 km is about 3.5605 miles and shows as 3.56; 2000 km shows that no thousands separator is
  // added.
  it.each([
    [10, '6.21'],
    [5.73, '3.56'],
    [0, '0.00'],
    [2000, '1242.74'],
  ])('%d km is %s miles, written as the money beside it is', (kilometres, text) => expect(formatMiles(kilometres)).toBe(text));
});
