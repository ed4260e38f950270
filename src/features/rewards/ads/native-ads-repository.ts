import { runGuarded, type AppException, type Either } from '../../../core/result';
import { toAdDecision, type AdDecision, type BackendNativeAd } from './ad-decision';
import type { AdDecisionService, AdTargeting } from './ad-decision-service';
import type { GeneralRemoteDataSource } from './general-remote-data-source';
import type { BenefitDetail, BenefitsCatalog } from '../benefits/benefit-models';

export interface NativeAdRequest {
  readonly placementKey: string;
  /** Ask the outside ad-decision service instead of the own backend. */
  readonly useAdDecisionService: boolean;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly targeting?: AdTargeting | null;
  readonly advertiserId?: string | null;
}

/**
 * The native ad from one of its two sources, the tracking pings, and the partner benefits.
 * The app's general repository hands these operations on.
 */
export class NativeAdsRepository {
  constructor(
    private readonly dataSource: Pick<GeneralRemoteDataSource, 'getNativeAd' | 'pingTrackingUrl' | 'getBenefits' | 'getBenefitDetail'>,
    private readonly adDecisionService: Pick<AdDecisionService, 'requestDecision'>,
    /** The own backend's ad when a start fetched it ahead for this load, else none: the load then sends its own, as it does when the early one failed. */
    private readonly fetchedAhead: () => Promise<BackendNativeAd | null> | undefined = () => undefined,
  ) {}

  /** The ad, or none; errors of the ad-decision path and unreadable answers pass to the caller. */
  async loadNativeAd(request: NativeAdRequest): Promise<AdDecision | null> {
    if (request.useAdDecisionService) {
      return this.adDecisionService.requestDecision(
        request.placementKey,
        request.advertiserId ?? null,
        request.targeting ?? null,
        request.latitude,
        request.longitude,
      );
    }
    const early = this.fetchedAhead();
    const ad = await (early ? early.catch(() => this.dataSource.getNativeAd()) : this.dataSource.getNativeAd());
    return ad ? toAdDecision(ad) : null;
  }

  pingTrackingUrl(url: string): Promise<void> {
    return this.dataSource.pingTrackingUrl(url);
  }

  getBenefits(): Promise<Either<BenefitsCatalog, AppException>> {
    return runGuarded(() => this.dataSource.getBenefits());
  }

  getBenefitDetail(id: string): Promise<Either<BenefitDetail, AppException>> {
    return runGuarded(() => this.dataSource.getBenefitDetail(id));
  }
}
