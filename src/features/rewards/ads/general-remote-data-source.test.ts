/*
 * Exercises GeneralRemoteDataSource without a network by handing it two fake clients. Each fake
 * logs its requests in its own list, so a test can prove which client a request took as well as
 * what came back. The answer callback plays the own backend, while the plain client decides from
 * the URL alone.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { backendNativeAdJson } from '../testing/ad-fixtures';
import { BenefitsRequestException, GeneralRemoteDataSource } from './general-remote-data-source';

function httpError(status: number, data: unknown): AxiosError {
  const error = new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE);
  error.response = { status, data, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } };
  return error;
}

function rig(answer: (url: string) => unknown) {
  const own: string[] = [];
  const plain: { url: string; config: unknown }[] = [];
  const source = new GeneralRemoteDataSource(
    {
      get: (url: string) => {
        own.push(url);
        const data = answer(url);
        // Returning an Error from the callback stands for a failed request; anything else becomes
        // the response body.
        return data instanceof Error ? Promise.reject(data) : Promise.resolve({ data } as never);
      },
    },
    {
      get: (url: string, config?: unknown) => {
        plain.push({ url, config });
        return url.includes('fail') ? Promise.reject(httpError(500, null)) : Promise.resolve({ data: '' } as never);
      },
    },
  );
  return { source, own, plain };
}

describe('GeneralRemoteDataSource', () => {
  it('reads the own native ad, and none for {} or an HTTP failure', async () => {
    expect((await rig(() => backendNativeAdJson()).source.getNativeAd())?.id).toBe('ad-1');
    expect(await rig(() => ({})).source.getNativeAd()).toBeNull();
    expect(await rig(() => httpError(500, null)).source.getNativeAd()).toBeNull();
    // A malformed ad is not an HTTP error, so it is rethrown instead of being read as no ad.
    await expect(rig(() => ({ id: 1 })).source.getNativeAd()).rejects.toThrow();
  });

  it('pings only web links, through the plain client, and swallows their failures', async () => {
    const { source, own, plain } = rig(() => ({}));
    await source.pingTrackingUrl('https://ads.test/i?x=1');
    await source.pingTrackingUrl('https://ads.test/fail');
    await source.pingTrackingUrl('javascript:alert(1)');
    await source.pingTrackingUrl('/v1/me');
    expect(plain.map((p) => p.url)).toEqual(['https://ads.test/i?x=1', 'https://ads.test/fail']);
    expect(own).toEqual([]);
  });

  it('turns a failed benefits read into the answer\'s code and error', async () => {
    const { source } = rig(() => httpError(404, { code: 'ERR_NOT_FOUND', error: 'No such benefit' }));
    await expect(source.getBenefitDetail('b/1')).rejects.toEqual(new BenefitsRequestException('ERR_NOT_FOUND : No such benefit'));
    // The body "down" is not a JSON object, so both parts fall back to "null".
    await expect(rig(() => httpError(503, 'down')).source.getBenefits()).rejects.toEqual(new BenefitsRequestException('null : null'));
    const ids = rig(() => ({}));
    // Only the requested path matters here, so the outcome is ignored. Encoding the slash as %2F
    // keeps the id "b/1" a single path segment.
    await ids.source.getBenefitDetail('b/1').catch(() => undefined);
    expect(ids.own).toEqual(['/v1/ads/benefits/b%2F1']);
  });
});
