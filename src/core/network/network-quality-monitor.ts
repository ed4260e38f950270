import { Subject, type Observable } from 'rxjs';
import { Equatable } from '../models/equality';
import type { NetworkSettings } from './network-services';
import { RequestTimeMonitorOptions, SpeedMonitorOptions, TimeoutMonitorOptions } from './network-monitor-options';
import { defineEnum, type EnumValue } from '../models/enum';

export const NetworkStatusType = defineEnum('NetworkStatusType', ['good', 'poor']);
export type NetworkStatusType = EnumValue<typeof NetworkStatusType>;

export const NetworkStatusReason = defineEnum('NetworkStatusReason', ['averageSpeed', 'timeoutPercentage', 'averageRequestTime', 'good']);
export type NetworkStatusReason = EnumValue<typeof NetworkStatusReason>;

/** The judgement after one sample, with the option sets it was made under. */
export class NetworkStatus extends Equatable {
  constructor(
    readonly level: NetworkStatusType,
    readonly reason: NetworkStatusReason,
    readonly speedOptions: SpeedMonitorOptions,
    readonly timeoutOptions: TimeoutMonitorOptions,
    readonly requestTimeOptions: RequestTimeMonitorOptions,
  ) {
    super();
  }
}

/** Marks a speed sample that stands for a failure to reach the server rather than a measured transfer. */
interface SpeedSample {
  mbps: number;
  failure: boolean;
}

function mean(values: readonly number[]): number {
  if (values.length === 0) return 0;
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}

/**
 * Judges the network from the app's own traffic: three sliding windows (transfer speed,
 * failures to reach the server, request time) and a status after every sample.
 */
export class NetworkQualityMonitor {
  private readonly speedSamples: SpeedSample[] = [];
  private readonly timeoutSamples: boolean[] = [];
  private readonly requestTimeSamples: number[] = [];
  private readonly statuses = new Subject<NetworkStatus>();
  /** Statuses after every sample; a status sent while nobody listens is lost. */
  readonly statusStream: Observable<NetworkStatus> = this.statuses.asObservable();

  constructor(
    readonly speedOptions: SpeedMonitorOptions,
    readonly timeoutOptions: TimeoutMonitorOptions,
    readonly requestTimeOptions: RequestTimeMonitorOptions,
  ) {}

  /** Builds the monitor from the three option settings (read once). */
  static fromConfig(config: NetworkSettings): NetworkQualityMonitor {
    const read = (getter: () => unknown): unknown => {
      try {
        return getter() ?? {};
      } catch {
        return {};
      }
    };
    return new NetworkQualityMonitor(
      SpeedMonitorOptions.fromJson(read(() => config.networkMonitorAverageSpeedOptions)),
      TimeoutMonitorOptions.fromJson(read(() => config.networkMonitorTimeoutPercentageOptions)),
      RequestTimeMonitorOptions.fromJson(read(() => config.networkMonitorAverageRequestTimeOptions)),
    );
  }

  addSpeedSample(mbps: number): void {
    this.pushSpeed({ mbps, failure: false });
  }

  addTimeoutSample({ timedOut = false }: { timedOut?: boolean } = {}): void {
    push(this.timeoutSamples, timedOut, this.timeoutOptions.maxSamplesToTrack);
    this.evaluate();
  }

  addRequestTimeSample(seconds: number): void {
    push(this.requestTimeSamples, seconds, this.requestTimeOptions.maxSamplesToTrack);
    this.evaluate();
  }

  /** A failure to reach the server: time-out sample true, request time 0, speed 0.0. */
  addFailureSamples(): void {
    this.addTimeoutSample({ timedOut: true });
    this.addRequestTimeSample(0);
    this.pushSpeed({ mbps: 0, failure: true });
  }

  /**
   * An answer reached us but was too small to measure speed: the oldest failure placeholder
   * leaves the speed window, so a network that recovers is not judged poor for ever on the
   * zeros of its past failures. Measured speeds stay. Evaluated with the next sample.
   */
  noteServerReached(): void {
    const index = this.speedSamples.findIndex((s) => s.failure);
    if (index >= 0) this.speedSamples.splice(index, 1);
  }

  private pushSpeed(sample: SpeedSample): void {
    push(this.speedSamples, sample, this.speedOptions.maxSamplesToTrack);
    this.evaluate();
  }

  /**
   * The current judgement (the same rule as the published statuses). A window judges the network
   * poor only while its newest sample is itself poor: once an answer comes back in good time, the
   * older samples of a slow or broken spell no longer hold the judgement (they still count towards
   * the next one, should the network fail again).
   */
  currentStatus(): NetworkStatus {
    const { speedOptions: s, timeoutOptions: t, requestTimeOptions: r } = this;
    let level: NetworkStatusType = NetworkStatusType.poor;
    let reason: NetworkStatusReason;
    const newestSpeed = this.speedSamples.at(-1);
    const newestRequestTime = this.requestTimeSamples.at(-1);
    if (
      this.speedSamples.length >= s.minSamplesToCheck &&
      mean(this.speedSamples.map((x) => x.mbps)) < s.poorConnectionThresholdMbps &&
      (newestSpeed === undefined || newestSpeed.mbps < s.poorConnectionThresholdMbps)
    ) {
      reason = NetworkStatusReason.averageSpeed;
    } else if (this.timeoutSamples.length >= t.minSamplesToCheck && this.timeoutPercentage() > t.poorConnectionThresholdPercentage && this.timeoutSamples.at(-1) !== false) {
      reason = NetworkStatusReason.timeoutPercentage;
    } else if (
      this.requestTimeSamples.length >= r.minSamplesToCheck &&
      mean(this.requestTimeSamples) > r.poorConnectionThresholdSeconds &&
      (newestRequestTime === undefined || newestRequestTime > r.poorConnectionThresholdSeconds)
    ) {
      reason = NetworkStatusReason.averageRequestTime;
    } else {
      level = NetworkStatusType.good;
      reason = NetworkStatusReason.good;
    }
    return new NetworkStatus(level, reason, s, t, r);
  }

  private timeoutPercentage(): number {
    if (this.timeoutSamples.length === 0) return 0;
    return (this.timeoutSamples.filter(Boolean).length / this.timeoutSamples.length) * 100;
  }

  private evaluate(): void {
    if (this.statuses.observed) this.statuses.next(this.currentStatus());
  }
}

function push<T>(window: T[], sample: T, max: number): void {
  window.push(sample);
  if (window.length > max) window.shift();
}
