import type { AppException, Either } from '../../core/result';
import { idempotencyKeyHeader } from '../../core/network/idempotency-key';
import type { DynamicMessage, MenuItem } from '../../features/account/menu/menu-item';
import { MenuRepository, type MenuApiClient } from '../../features/account/menu/menu-repository';
import { NewsletterRepository } from '../../features/account/settings/newsletter-repository';
import type { RiderStats } from '../../features/account/stats/rider-stats';
import { StatsRepository } from '../../features/account/stats/stats-repository';
import type { SessionHttpClient } from '../../core/session/session-clients';
import { CatalogueRepository, type CatalogueHttpClient, type FeaturedPromotion, type PurchasablesCatalog, type VehiclePricing } from '../../features/offers';
import type { EndAttemptLog } from '../../features/rides';
import type { DynamicFreeMinutesInfo } from '../../features/offers';
import { getDynamicFreeMinutesInfo } from '../helpers/dynamic-free-minutes-request';
import { postStartSessionLog, type LogApiClient } from '../session-start/start-session-log';

/** The end-attempt log of the ride feature (its `EndAttemptLogRepository`). */
interface EndAttemptLogs {
  logEndAttempt(rideId: string, log: EndAttemptLog): Promise<Either<boolean, AppException>>;
}

/** The own backend's client as the general requests use it (`TavrikApiClient` fits). */
export type GeneralApiClient = LogApiClient & MenuApiClient & SessionHttpClient & CatalogueHttpClient;

/**
 * The general repository as far as the built parts use it: the ride's end-attempt log, the
 * start-session log, the dynamic free-minutes info, and the account's side menu, rider
 * statistics and newsletter requests.
 */
export class GeneralRepository {
  private readonly menu: MenuRepository;
  private readonly stats: StatsRepository;
  private readonly newsletter: NewsletterRepository;
  private readonly catalogue: CatalogueRepository;

  constructor(
    private readonly endAttempts: EndAttemptLogs,
    private readonly tavrikApiClient: GeneralApiClient,
  ) {
    this.menu = new MenuRepository(tavrikApiClient);
    this.stats = new StatsRepository(tavrikApiClient);
    this.newsletter = new NewsletterRepository(tavrikApiClient);
    this.catalogue = new CatalogueRepository(tavrikApiClient);
  }

  logEndAttempt(rideId: string, log: EndAttemptLog): Promise<Either<boolean, AppException>> {
    return this.endAttempts.logEndAttempt(rideId, log);
  }

  /** POST "/v1/logs"; true when it was accepted. */
  postStartSessionLog(log: Record<string, unknown>): Promise<boolean> {
    return postStartSessionLog(this.tavrikApiClient, log);
  }

  /** GET "/v1/dynamic-free-minutes/info". */
  getDynamicFreeMinutesInfo(): Promise<Either<DynamicFreeMinutesInfo, AppException>> {
    return getDynamicFreeMinutesInfo(this.tavrikApiClient);
  }

  /** GET "/v1/vehicles/:id/breakdown": the bike's prices, none on any error. */
  getVehicleBreakdown(vehicleId: number): Promise<VehiclePricing | null> {
    return this.catalogue.getVehicleBreakdown(vehicleId);
  }

  /** GET "/v1/bundles". */
  getBundles(): Promise<Either<PurchasablesCatalog, AppException>> {
    return this.catalogue.getBundles();
  }

  /** GET "/v1/minutes-view/subscriptions-and-bundles?version=3". */
  getSubscriptionsAndBundles(): Promise<Either<PurchasablesCatalog, AppException>> {
    return this.catalogue.getSubscriptionsAndBundles();
  }

  /** GET "/v1/minutes-view/other-ways-to-save". */
  getOtherWaysToSave(): Promise<Either<FeaturedPromotion[], AppException>> {
    return this.catalogue.getOtherWaysToSave();
  }

  fetchMenuItems(locale: string): Promise<Either<MenuItem[], AppException>> {
    return this.menu.fetchMenuItems(locale);
  }

  fetchDynamicMessages(locale: string): Promise<DynamicMessage | null> {
    return this.menu.fetchDynamicMessages(locale);
  }

  fetchRiderStats(): Promise<Either<RiderStats, AppException>> {
    return this.stats.fetchRiderStats();
  }

  isEmailSubscribed(): Promise<boolean> {
    return this.newsletter.isEmailSubscribed();
  }

  readEmailSubscription(): Promise<boolean> {
    return this.newsletter.readEmailSubscription();
  }

  subscribeNewsletter(): Promise<boolean> {
    return this.newsletter.subscribeNewsletter();
  }

  unsubscribeFromNewsletter(): Promise<boolean> {
    return this.newsletter.unsubscribeFromNewsletter();
  }

  /** POST "/v1/customers/account_deletion" (signed in): true when the backend took the request, false on any failure. */
  async requestAccountDeletion(body: { reason: string; customerId: number }, idempotencyKey?: string): Promise<boolean> {
    try {
      await this.tavrikApiClient.post('/v1/customers/account_deletion', body, idempotencyKey ? { headers: idempotencyKeyHeader(idempotencyKey) } : undefined);
      return true;
    } catch {
      return false;
    }
  }
}
