/*
 * Checks the remote source against a fake HTTP client whose every request gets the same prepared
 * answer. The cases cover how answers become models or `null`, which answers are refused, how
 * client failures are raised again, and what the two report requests send. No network is involved,
 * as `source` hands back the recorded calls along with the object under test.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { RideToEarnStatus } from '../../../core/models/ride-to-earn-status';
import { RideToEarnRemoteDataSource } from './ride-to-earn-remote-data-source';

/**
 * `reward_value` has a fraction on purpose: the truncation test expects 2.9 to be read as 2.
 */
const adJson = {
  ad_id: 'A',
  playback_id: 'clip',
  post_ad_image_url: 'https://img',
  post_ad_description: 'd',
  post_ad_url: 'https://go',
  post_ad_button_text: 'Go',
  partner_name: 'P',
  partner_logo: 'https://logo',
  reward_value: 2.9,
  reward_expiration_days: 30,
};

/**
 * `answer` is a function, so a rejected promise is created only when a request is made. Calls are
 * recorded before answering, so failing requests are listed too.
 */
function source(answer: () => Promise<{ data: unknown }>) {
  const calls: { method: string; url: string; config?: unknown }[] = [];
  const client = {
    get: (url: string) => {
      calls.push({ method: 'GET', url });
      return answer();
    },
    post: (url: string, _data?: unknown, config?: unknown) => {
      calls.push({ method: 'POST', url, config });
      return answer();
    },
  };
  return { remote: new RideToEarnRemoteDataSource(client as never), calls };
}

/**
 * Without a status the error carries no response, as when the server was never reached. Its code
 * `ERR` differs from the expected one, so the check on the code proves that the error was rebuilt.
 */
const axiosFailure = (status?: number) => {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('failed', 'ERR', config, {}, status ? { status, statusText: '', headers: {}, config, data: {} } : undefined);
};

describe('RideToEarnRemoteDataSource', () => {
  it.each([
    ['a status', { watched: 1, remaining: 2, next_ad_id: 'B' }, new RideToEarnStatus(1, 2, 'B')],
    ['an empty object', {}, null],
    ['no next id', { watched: 3, remaining: 0, next_ad_id: null }, new RideToEarnStatus(3, 0)],
  ])('reads the next-ad status from %s', async (_name, data, expected) => {
    const { remote } = source(() => Promise.resolve({ data }));
    const status = await remote.getNextAdStatus();
    // Models are compared through `toJson`, that is by their wire content.
    if (expected === null) expect(status).toBeNull();
    else expect(status?.toJson()).toEqual(expected.toJson());
  });

  it('reads a video with its numbers truncated; an empty answer is none, a broken one fails', async () => {
    expect((await source(() => Promise.resolve({ data: adJson })).remote.getRewardAd('A'))?.rewardValue).toBe(2);
    expect(await source(() => Promise.resolve({ data: {} })).remote.getRewardAd('A')).toBeNull();
    // A number in a text field must reject rather than be converted.
    await expect(source(() => Promise.resolve({ data: { ...adJson, partner_name: 7 } })).remote.getRewardAd('A')).rejects.toThrow();
  });

  // An empty list is refused, although an empty object counts as "none".
  it.each([['a list', []], ['a text', 'ok'], ['nothing', null]])('fails on an answer that is %s', async (_name, data) => {
    await expect(source(() => Promise.resolve({ data })).remote.getNextAdStatus()).rejects.toThrow(TypeError);
  });

  it.each([
    ['no answer', undefined, 500],
    ['a 404', 404, 404],
  ])('raises a client failure with %s again as a bad response of status %i', async (_name, status, expected) => {
    // The `catch` turns the rejection into a value to inspect. If the call succeeded, `error`
    // would be `true` and the first check would fail.
    const error = await source(() => Promise.reject(axiosFailure(status))).remote.markAdViewed('A').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).code).toBe(AxiosError.ERR_BAD_RESPONSE);
    expect((error as AxiosError).status).toBe(expected);
  });

  it('lets other errors through unchanged and sends the reports with the video id as "ad_id"', async () => {
    const own = new RangeError('x');
    // `toBe` demands the very same error object, not a wrapped copy.
    await expect(source(() => Promise.reject(own)).remote.markAdClicked('A')).rejects.toBe(own);
    // The empty text would be refused as a JSON object, so success here shows that the reports
    // ignore the answer's body.
    const { remote, calls } = source(() => Promise.resolve({ data: '' }));
    expect(await remote.markAdViewed('A 1')).toBe(true);
    expect(await remote.markAdClicked('A 1')).toBe(true);
    expect(calls).toEqual([
      { method: 'POST', url: '/view', config: { params: { ad_id: 'A 1' } } },
      { method: 'POST', url: '/click', config: { params: { ad_id: 'A 1' } } },
    ]);
  });
});
