/*
 * Feeds samples to NetworkQualityMonitor and compares the statuses it publishes, then checks how
 * the option sets read odd settings. The helpers subscribe before the first sample and imitate the
 * calls the interceptor makes, so no network is involved.
 */
import { NetworkQualityMonitor, NetworkStatusReason, type NetworkStatus } from './network-quality-monitor';
import { RequestTimeMonitorOptions, SpeedMonitorOptions, TimeoutMonitorOptions } from './network-monitor-options';

/** The monitor as the remote-configuration defaults set it up. */
function defaultMonitor() {
  // The three option settings come as JSON text, a plain object and a Map, so every accepted form
  // is read.
  const monitor = NetworkQualityMonitor.fromConfig({
    tavrikBaseUrl: '',
    w2eBaseUrl: '',
    dorevoV3BaseUrl: '',
    dorevoV4BaseUrl: '',
    mapboxBaseUrl: '',
    networkMonitorAverageSpeedOptions: '{"poorConnectionThresholdMbps":0.5,"enabled":false}',
    networkMonitorTimeoutPercentageOptions: { poorConnectionThresholdPercentage: 30.0, enabled: true },
    networkMonitorAverageRequestTimeOptions: new Map<string, unknown>([['poorConnectionThresholdSeconds', 30.0], ['enabled', true]]),
  });
  const statuses: NetworkStatus[] = [];
  // Must precede the samples, since the monitor does not replay statuses to a late subscriber.
  monitor.statusStream.subscribe((s) => statuses.push(s));
  return { monitor, statuses };
}

const reasons = (statuses: NetworkStatus[]) => statuses.map((s) => s.reason);

/** An answer too small to measure speed, in this many whole seconds, as the interceptor reports it. */
function answer(monitor: NetworkQualityMonitor, seconds: number): void {
  monitor.noteServerReached();
  monitor.addRequestTimeSample(seconds);
  monitor.addTimeoutSample({ timedOut: false });
}

describe('NetworkQualityMonitor', () => {
  it('stays good up to the fourth failure and turns poor at the fifth, the speed rule first', () => {
    const { monitor, statuses } = defaultMonitor();
    // Four samples per window stay below the default minimum of 5, so no rule may judge yet,
    // though all of them are failures.
    for (let i = 0; i < 4; i++) monitor.addFailureSamples();
    expect(new Set(reasons(statuses))).toEqual(new Set([NetworkStatusReason.good]));
    statuses.length = 0;
    monitor.addFailureSamples();
    // One failure adds three samples and so publishes three statuses. The time-out window fills
    // first, at 5 of 5 = 100 % against a limit of 30 %. Only the third sample completes the speed
    // window, whose mean of 0 is below 0.5, and that rule is tested before the others.
    expect(reasons(statuses)).toEqual([NetworkStatusReason.timeoutPercentage, NetworkStatusReason.timeoutPercentage, NetworkStatusReason.averageSpeed]);
    expect(statuses[2]!.speedOptions.enabled).toBe(false);
  });

  it('clears the poor judgement once the network answers again, even with answers too small to measure speed', () => {
    const { monitor, statuses } = defaultMonitor();
    for (let i = 0; i < 5; i++) monitor.addFailureSamples();
    // Each round removes one zero from the speed window, and ten good samples push all five
    // time-outs out of the window of ten.
    for (let i = 0; i < 10; i++) {
      monitor.noteServerReached();
      monitor.addRequestTimeSample(0);
      monitor.addTimeoutSample({ timedOut: false });
    }
    expect(statuses.at(-1)!.reason).toBe(NetworkStatusReason.good);
  });

  // With slow answers, five times 61 s and then 0 s still average about 50.8 s, above the limit of
  // 30; the status turns good only because the newest sample is within it. After five failures,
  // one answer leaves four speed samples and a newest time-out sample of false.
  it.each([
    ['five failures to reach the server', (m: NetworkQualityMonitor) => m.addFailureSamples()],
    ['five answers far slower than the limit', (m: NetworkQualityMonitor) => answer(m, 61)],
  ])('after %s, the first answer back in good time judges the network good', (_, bad) => {
    const { monitor, statuses } = defaultMonitor();
    for (let i = 0; i < 5; i++) bad(monitor);
    expect(statuses.at(-1)!.level.name).toBe('poor');
    // Empties the array in place, because the subscription keeps pushing to this same one.
    statuses.length = 0;
    answer(monitor, 0);
    expect(statuses.at(-1)!.reason).toBe(NetworkStatusReason.good);
    // The spell still counts: one more bad sample judges the network poor again at once.
    bad(monitor);
    expect(statuses.at(-1)!.level.name).toBe('poor');
  });

  it('drops the oldest sample past maxSamplesToTrack', () => {
    // Window and minimum are both 3. Two samples of 10 push out two zeros, leaving 0, 10, 10 with
    // a mean of about 6.7, above the limit of 2.
    const monitor = new NetworkQualityMonitor(new SpeedMonitorOptions(3, 3, 2.0), new TimeoutMonitorOptions(), new RequestTimeMonitorOptions());
    const statuses: NetworkStatus[] = [];
    monitor.statusStream.subscribe((s) => statuses.push(s));
    [0, 0, 0].forEach((s) => monitor.addSpeedSample(s));
    expect(statuses.at(-1)!.reason).toBe(NetworkStatusReason.averageSpeed);
    [10, 10].forEach((s) => monitor.addSpeedSample(s));
    expect(statuses.at(-1)!.reason).toBe(NetworkStatusReason.good);
  });

  it('judges by average request time', () => {
    // The minimum is 2, so the first sample cannot judge. The second gives a mean of (1 + 3) / 2 =
    // 2, above 1.5, and is itself above the limit.
    const monitor = new NetworkQualityMonitor(new SpeedMonitorOptions(), new TimeoutMonitorOptions(), new RequestTimeMonitorOptions(10, 2, 1.5));
    const statuses: NetworkStatus[] = [];
    monitor.statusStream.subscribe((s) => statuses.push(s));
    monitor.addRequestTimeSample(1);
    monitor.addRequestTimeSample(3);
    expect(statuses.map((s) => s.reason)).toEqual([NetworkStatusReason.good, NetworkStatusReason.averageRequestTime]);
  });
});

describe('monitor option sets', () => {
  // Unreadable text and a JSON list both give the defaults. In the mixed row 3.5 is not whole and
  // falls back to 10, "7" is accepted as 7, and "TRUE" falls back to true.
  it.each([
    ['{}', new SpeedMonitorOptions()],
    ['not json', new SpeedMonitorOptions()],
    ['[1,2]', new SpeedMonitorOptions()],
    [{ maxSamplesToTrack: 3.5, minSamplesToCheck: '7', enabled: 'TRUE' }, new SpeedMonitorOptions(10, 7)],
    [{ poorConnectionThresholdMbps: 0.5, minDuration: 20, minSizeBytes: 100, enabled: false }, new SpeedMonitorOptions(10, 5, 0.5, 20, 100, false)],
  ])('%o gives %s', (value, expected) => {
    expect(SpeedMonitorOptions.fromJson(value).equals(expected)).toBe(true);
  });
});
