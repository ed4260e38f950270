/*
 * Tests the slides' bloc and the repository behind it without a network. The bloc tests feed a
 * queue of prepared answers through setup and look at the state once pending promises have run.
 * The repository tests pass in a client of a single get function, to check the request sent and
 * how answers and errors are turned into results.
 */
import { failure, success, type Either } from '../../../core/result/either';
import { AppException } from '../../../core/result/exceptions';
import { HowToRideBloc, HowToRidePageChanged, HowToRideState, HowToRideStatus, HowToRideStoriesRequested } from './how-to-ride-bloc';
import { HowToRideRepository } from './how-to-ride-repository';
import { HowToRideStory } from './how-to-ride-story';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the bloc's chain of
 * resolved promises has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const story = (title: string) => new HowToRideStory(title, 'text', 'https://example.test/a.png', 'en');

/**
 * Answers are handed out in order, one per request; once they run out, a request gets a failure.
 * The asked array collects the requested locales.
 */
function setup(language: string | null, answers: Either<HowToRideStory[], AppException>[], defaultLocale = '') {
  const asked: string[] = [];
  const bloc = new HowToRideBloc({
    repository: { getHowToRideStories: (locale) => (asked.push(locale), Promise.resolve(answers.shift() ?? failure(new AppException('none')))) },
    readLanguage: () => Promise.resolve(language),
    defaultLocale: () => defaultLocale,
  });
  return { bloc, asked };
}

describe('HowToRideBloc', () => {
  // The stored language wins; null and empty text both fall through to the default locale, and
  // en_US is used when that is empty too.
  it.each<[string | null, string, string]>([
    ['es', 'en_GB', 'es'],
    [null, 'en_GB', 'en_GB'],
    ['', 'en_GB', 'en_GB'],
    [null, '', 'en_US'],
  ])('stored language %s with default %s asks for %s', async (language, fallback, locale) => {
    const { bloc, asked } = setup(language, [success([])], fallback);
    bloc.add(new HowToRideStoriesRequested());
    await settle();
    expect(asked).toEqual([locale]);
    expect(bloc.state.status).toBe(HowToRideStatus.success);
    await bloc.close();
  });

  it('a failure after a success keeps the stories and the page index; a page change after close changes nothing', async () => {
    const { bloc } = setup('en', [success([story('a'), story('b')]), failure(new AppException('offline'))]);
    bloc.add(new HowToRideStoriesRequested());
    await settle();
    bloc.add(new HowToRidePageChanged(1));
    // Takes the second prepared answer, the failure, while page index 1 is already set.
    bloc.add(new HowToRideStoriesRequested());
    await settle();
    expect(bloc.state).toEqual(new HowToRideState(HowToRideStatus.failure, 1, [story('a'), story('b')]));
    await bloc.close();
    // The bloc is closed, so index 0 must not replace the 1 from before.
    bloc.add(new HowToRidePageChanged(0));
    expect(bloc.state.pageIndex).toBe(1);
  });

  it('an unreadable story fails that load instead of escaping the controller', async () => {
    // The item has a title but no description, picture or locale, so reading it throws inside the
    // repository and comes back as a failure.
    const repository = new HowToRideRepository({ get: () => Promise.resolve({ data: [{ title: 'x' }] }) });
    const bloc = new HowToRideBloc({ repository, readLanguage: () => Promise.resolve('en'), defaultLocale: () => 'en_GB' });
    bloc.add(new HowToRideStoriesRequested());
    await settle();
    expect(bloc.state.status).toBe(HowToRideStatus.failure);
    await bloc.close();
  });

  it('states compare by page index, stories and status', () => {
    // The order of props differs from the constructor's: page index, stories, then status.
    expect(new HowToRideState(HowToRideStatus.success, 2, [story('a')]).props).toEqual([2, [story('a')], HowToRideStatus.success]);
    expect(new HowToRideState(HowToRideStatus.success, 2, [story('a')]).equals(new HowToRideState(HowToRideStatus.failure, 2, [story('a')]))).toBe(false);
  });
});

describe('the stories request', () => {
  it('sends the locale, reads a bare array, and turns an error into the failure side', async () => {
    const calls: unknown[] = [];
    const ok = new HowToRideRepository({ get: (url, config) => (calls.push([url, config]), Promise.resolve({ data: [story('a').toJson()] })) });
    expect(await ok.getHowToRideStories('es')).toEqual(success([story('a')]));
    expect(calls).toEqual([['/v1/stories/how-to-ride', { params: { locale: 'es' } }]]);
    // The error carries its status under response.status, which the repository copies into its
    // exception; without one it would be 500.
    const failing = new HowToRideRepository({ get: () => Promise.reject(Object.assign(new Error('boom'), { response: { status: 503 } })) });
    const result = await failing.getHowToRideStories('en');
    expect(result.kind === 'failure' && (result.error as { statusCode?: number }).statusCode).toBe(503);
  });
});
