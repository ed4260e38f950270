/*
 * Checks the request body that `AdDecisionService` builds and the answers it turns into a failure.
 * The helper `rig` wires a service to fixed settings and a fake `post`, which records what it was
 * given and then settles with a preset answer, so the cases read `sent` and touch no network. Each
 * case calls `initialize` before requesting, since that fills in the base URL, device and app
 * details the request uses.
 */
import { AdDecisionService, type AdDecisionServiceSettings } from './ad-decision-service';

const device = { id: 'dev-1', model: 'Pixel', manufacturer: 'Google', os: 'Android', osVersion: '15', timezone: 'Europe/London', language: 'en-GB' };

function rig(answer: unknown, consent = true) {
  const sent: { url: string; body: Record<string, unknown>; config: unknown }[] = [];
  const settings: AdDecisionServiceSettings = {
    baseUrl: () => 'https://decide.test/',
    deviceInfo: () => device,
    // The blank `buildNumber` and the absent `language` both stay out of the request's `app`
    // object, so the expected bodies list three keys.
    appInfo: () => ({ name: 'Tavrik', version: '9.6.14', buildNumber: '', identifier: 'uk.tavrik.rider' }),
    consent: () => consent,
  };
  const http = {
    post: (url: string, body?: unknown, config?: unknown) => {
      sent.push({ url, body: body as Record<string, unknown>, config });
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ data: answer } as never);
    },
  };
  return { service: new AdDecisionService(settings, http), sent };
}

const decision = {
  placement: 'journey',
  creatives: [
    {
      contents: [],
      advertiser: { name: 'A', legalName: 'A', logoUrl: 'https://img.test/a.svg' },
      template: { key: 'journey', style: 'default' },
      tracking: { impressions: [], clicks: [], custom: [] },
    },
  ],
};

describe('AdDecisionService', () => {
  it('with consent sends one placement, the targeting, the rider and the device, in their order, and never claims GDPR consent', async () => {
    const { service, sent } = rig({ success: true, data: [decision] });
    await service.initialize();
    service.setUserId('1001');
    await service.requestDecision('journey', 'adv-1', { age: 30, gender: 'female' }, 51.5, -0.12);
    expect(sent[0]!.url).toBe('https://decide.test/v1/decision');
    // `toEqual` ignores key order; the `Object.keys` check after it is what pins the order.
    expect(sent[0]!.body).toEqual({
      placements: [{ key: 'journey', advertiserId: 'adv-1' }],
      targeting: { location: [{ latitude: 51.5, longitude: -0.12 }], custom: [{ key: 'age', value: 30 }, { key: 'gender', value: 'female' }] },
      user: { id: '1001', consent: { gdpr: false } },
      device,
      app: { name: 'Tavrik', version: '9.6.14', identifier: 'uk.tavrik.rider' },
    });
    expect(Object.keys(sent[0]!.body)).toEqual(['placements', 'targeting', 'user', 'device', 'app']);
    // No targeting list without items, and no position without both coordinates.
    await service.requestDecision('journey', null, {}, 51.5, null);
    // `sent[1]` is the second request: latitude 51.5 with a null longitude gives no location, and
    // `{}` gives no custom items.
    expect(sent[1]!.body).not.toHaveProperty('targeting');
  });

  it('without the rider\'s consent sends nothing that singles them out: no targeting, customer id or device id', async () => {
    const { service, sent } = rig({ success: true, data: [decision] }, false);
    await service.initialize();
    service.setUserId('1001');
    await service.requestDecision('journey', 'adv-1', { age: 30, gender: 'female' }, 51.5, -0.12);
    // The user `id` key disappears altogether, while the device keeps its `id` key with empty
    // text.
    expect(sent[0]!.body).toEqual({
      placements: [{ key: 'journey', advertiserId: 'adv-1' }],
      user: { consent: { gdpr: false } },
      device: { ...device, id: '' },
      app: { name: 'Tavrik', version: '9.6.14', identifier: 'uk.tavrik.rider' },
    });
  });

  it.each([
    ['an empty "data" list', { success: true, data: [] }],
    ['no "data"', { success: true }],
    ['a decision that does not read', { success: true, data: [{ placement: 'x' }] }],
    ['a transport failure', new Error('Network Error')],
  ])('fails on %s', async (_what, answer) => {
    const { service } = rig(answer);
    await service.initialize();
    await expect(service.requestDecision('journey', null, null, null, null)).rejects.toBeDefined();
  });
});
