/*
 * Drives the two benefit blocs with fake repositories and checks the states they pass through,
 * then checks how benefit records are parsed. The catalogue bloc gets its answers from a queue,
 * while the detail bloc's requests stay open until a test answers them by id. That makes it
 * possible to look at the loading state and to answer an outdated request late. The usual rhythm
 * is to add an event, flush, answer and flush again.
 */
import { failure, success, type Either } from '../../../core/result';
import { AppException } from '../../../core/result';
import { BenefitDetail, BenefitDetailStatus, BenefitStatus, BenefitsCatalog } from './benefit-models';
import { detailJson } from '../testing/ad-fixtures';
import { BenefitBloc, BenefitDetailBloc, BenefitDetailRequested, BenefitsRequested } from './benefit-bloc';

/**
 * A zero timer fires after the promise callbacks already queued, so the handlers have moved on as
 * far as they can without a new answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('BenefitBloc', () => {
  it('keeps the catalogue while loading again and after a failure', async () => {
    const answers: Either<BenefitsCatalog, AppException>[] = [success(BenefitsCatalog.fromJson({ featured: [], categories: [] })), failure(new AppException('500'))];
    const bloc = new BenefitBloc({ getBenefits: () => Promise.resolve(answers.shift()!) });
    bloc.add(new BenefitsRequested());
    await flush();
    expect(bloc.state.status).toBe(BenefitStatus.success);
    expect(bloc.state.catalog?.isEmpty).toBe(true);
    bloc.add(new BenefitsRequested());
    // Read without a flush: the loading state is emitted as soon as the event is added.
    expect(bloc.state.status).toBe(BenefitStatus.loading);
    await flush();
    expect(bloc.state.status).toBe(BenefitStatus.failure);
    // Reads true only if the first catalogue is still held; with none the optional chain would
    // give undefined.
    expect(bloc.state.catalog?.isEmpty).toBe(true);
  });
});

describe('BenefitDetailBloc', () => {
  function rig(position: { latitude: number; longitude: number } | null = null) {
    // Holds the resolver of each open request under its benefit id.
    const pending = new Map<string, (result: Either<BenefitDetail, AppException>) => void>();
    const pings: string[] = [];
    const bloc = new BenefitDetailBloc(
      {
        getBenefitDetail: (id) => new Promise((r) => pending.set(id, r)),
        pingTrackingUrl: (url) => Promise.resolve(void pings.push(url)),
      },
      { currentPosition: () => position },
    );
    // Works only once the bloc has sent the request for that id, which is why the tests flush
    // between adding the event and answering.
    const answer = (id: string, result: Either<BenefitDetail, AppException> = success(BenefitDetail.fromJson(id, detailJson(id)))) => pending.get(id)!(result);
    return { bloc, answer, pings };
  }

  it('shows only the benefit asked for last: another one is dropped at once, and a failure shows none', async () => {
    const { bloc, answer, pings } = rig();
    bloc.add(new BenefitDetailRequested('a'));
    await flush();
    answer('a');
    await flush();
    expect(bloc.state.detail?.id).toBe('a');
    expect(pings).toEqual(['https://ads.test/i/a']);

    bloc.add(new BenefitDetailRequested('b'));
    await flush();
    expect(bloc.state.status).toBe(BenefitDetailStatus.loading);
    // Benefit a is dropped as b starts loading, since a held detail stays only when its id matches
    // the one asked for.
    expect(bloc.state.detail).toBeNull();
    answer('b', failure(new AppException('ERR_NOT_FOUND : No such benefit')));
    await flush();
    expect(bloc.state.status).toBe(BenefitDetailStatus.failure);
    expect(bloc.state.detail).toBeNull();
  });

  it('drops the answer of a benefit asked for before the last one', async () => {
    const { bloc, answer } = rig();
    bloc.add(new BenefitDetailRequested('a'));
    await flush();
    bloc.add(new BenefitDetailRequested('b'));
    await flush();
    // This answer comes after b was asked for; restartable() has by then cancelled a's handler, so
    // its result must not reach the state.
    answer('a');
    answer('b');
    await flush();
    expect(bloc.state.detail?.id).toBe('b');
  });

  // The position is read by a follow-up event that the bloc adds after a successful load; without
  // a position both coordinates stay null.
  it.each([
    ['no position', null, [null, null]],
    ['a position', { latitude: 51.52, longitude: -0.12 }, [51.52, -0.12]],
  ])('with %s keeps the rider at %j', async (_what, position, expected) => {
    const { bloc, answer } = rig(position);
    bloc.add(new BenefitDetailRequested('a'));
    await flush();
    answer('a');
    await flush();
    expect([bloc.state.latitude, bloc.state.longitude]).toEqual(expected);
  });
});

describe('benefit records', () => {
  it('keeps the requested id, any location type, and fails on a validity that is not a date', () => {
    // The JSON is built for "other", yet the record takes the id passed as the first argument.
    const detail = BenefitDetail.fromJson('asked', detailJson('other', { locations: [{ type: 'popUp', title: null, address: null, lat: null, lon: null }], tracking: { impressionUrl: 'https://i.test' } }));
    expect(detail.id).toBe('asked');
    expect(detail.locations[0]!.type).toBe('popUp');
    expect(detail.tracking.clickUrl).toBeUndefined();
    expect(() => BenefitDetail.fromJson('a', detailJson('a', { validUntil: 'soon' }))).toThrow('validUntil');
  });
});
