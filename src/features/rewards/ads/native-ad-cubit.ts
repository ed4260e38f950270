import { Cubit } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { Equatable } from '../../../core/models/equality';
import type { CustomerGender } from '../../../core/session';
import { isFootfall, trackingLinkFor, TavrikNativeAdTrackingEventKey, type AdDecision } from './ad-decision';
import type { AdTargeting } from './ad-decision-service';
import { passesLocationGate, type AdAudience, type AdPosition } from './ad-audience';
import type { NativeAdsRepository } from './native-ads-repository';
import { safeWebLink, type ExternalLinkOpener } from '../../map';

export class NativeAdState extends Equatable {
  constructor(
    /** The main ad, shown by every slot unless a sponsored bike is involved. */
    readonly ad: AdDecision | null = null,
    /** The ad of the advertiser that sponsors the bike on screen. */
    readonly sponsorAd: AdDecision | null = null,
    readonly preRideDismissed = false,
    readonly inRideDismissed = false,
    readonly sponsorAdLoading = false,
  ) {
    super();
  }

  /** `ad` and `sponsorAd` are given as producers so that either can be set to none. */
  copyWith(changes: {
    ad?: () => AdDecision | null;
    sponsorAd?: () => AdDecision | null;
    preRideDismissed?: boolean;
    inRideDismissed?: boolean;
    sponsorAdLoading?: boolean;
  }): NativeAdState {
    return new NativeAdState(
      changes.ad ? changes.ad() : this.ad,
      changes.sponsorAd ? changes.sponsorAd() : this.sponsorAd,
      changes.preRideDismissed ?? this.preRideDismissed,
      changes.inRideDismissed ?? this.inRideDismissed,
      changes.sponsorAdLoading ?? this.sponsorAdLoading,
    );
  }
}

export interface NativeAdSettings {
  /** `admoaiPlacementKey`. */
  readonly placementKey: () => string;
  /** `useAdmoai`. */
  readonly useAdDecisionService: () => boolean;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The rider's age in whole years of 365 days, or none when the birth date does not parse. */
export function ageFromBirthDate(birthDate: string | null | undefined, now: Date = new Date()): number | null {
  if (!birthDate) return null;
  const born = Date.parse(birthDate);
  if (Number.isNaN(born)) return null;
  const days = Math.floor((now.getTime() - born) / DAY_MS);
  return Math.trunc(days / 365);
}

/** "age" and "gender" for the decision request; an entry is added only when it has a value. */
export function adTargeting(birthDate: string | null | undefined, gender: CustomerGender | null | undefined, now: Date = new Date()): AdTargeting {
  const targeting: Record<string, unknown> = {};
  const age = ageFromBirthDate(birthDate, now);
  if (age !== null) targeting.age = age;
  if (gender && gender.name !== 'unknown') targeting.gender = gender.name.toLowerCase();
  return targeting;
}

/**
 * The native ads the slots show: the main ad, the ad of a sponsored bike, and which slots the
 * rider closed. Loads are not serialised (the last to finish wins), except that `clear` (at
 * sign-out) makes every load still under way drop its answer, so no rider sees the ad
 * chosen for the one before.
 */
export class NativeAdCubit extends Cubit<NativeAdState> {
  private generation = 0;

  constructor(
    private readonly repository: Pick<NativeAdsRepository, 'loadNativeAd' | 'pingTrackingUrl'>,
    private readonly settings: NativeAdSettings,
  ) {
    super(new NativeAdState());
  }

  private request(position: AdPosition | null, extra: { targeting?: AdTargeting; advertiserId?: string } = {}) {
    return this.repository.loadNativeAd({
      placementKey: this.settings.placementKey(),
      useAdDecisionService: this.settings.useAdDecisionService(),
      latitude: position?.latitude ?? null,
      longitude: position?.longitude ?? null,
      targeting: extra.targeting ?? null,
      advertiserId: extra.advertiserId ?? null,
    });
  }

  /** Runs `apply` with the answer unless the cubit was cleared or closed meanwhile. */
  private async guarded(load: () => Promise<AdDecision | null>, apply: (ad: AdDecision | null) => void, failed: () => void): Promise<void> {
    const started = this.generation;
    const current = () => started === this.generation && !this.isClosed;
    try {
      const ad = await load();
      if (current()) apply(ad);
    } catch {
      if (current()) failed();
    }
  }

  /** The main ad for a rider who has just signed in. */
  async loadAd(birthDate: string | null, gender: CustomerGender | null, audience: AdAudience): Promise<void> {
    if (!passesLocationGate(audience)) return;
    const targeting = adTargeting(birthDate, gender);
    await this.guarded(
      () => this.request(audience.position, { targeting }),
      (ad) => this.emit(this.state.copyWith({ ad: () => ad })),
      () => this.emit(this.state.copyWith({ ad: () => null })),
    );
  }

  /** After a ride: both ads cleared and the slots shown again, then a new main ad (no gate). */
  async reloadAd(position: AdPosition | null): Promise<void> {
    const reset = { ad: () => null, sponsorAd: () => null, preRideDismissed: false, inRideDismissed: false };
    this.emit(this.state.copyWith(reset));
    await this.guarded(
      () => this.request(position),
      (ad) => this.emit(this.state.copyWith({ ad: () => ad, preRideDismissed: false, inRideDismissed: false })),
      () => this.emit(this.state.copyWith(reset)),
    );
  }

  /** The ad of the advertiser that sponsors the bike the sheet opened for. */
  async loadSponsorAd(advertiserId: string, audience: AdAudience): Promise<void> {
    if (!passesLocationGate(audience)) return;
    this.emit(this.state.copyWith({ sponsorAdLoading: true }));
    await this.guarded(
      () => this.request(audience.position, { advertiserId }),
      (ad) => this.emit(this.state.copyWith({ sponsorAd: () => ad, sponsorAdLoading: false })),
      () => this.emit(this.state.copyWith({ sponsorAd: () => null, sponsorAdLoading: false })),
    );
    // A load dropped by a clear leaves no loading flag behind.
    if (this.state.sponsorAdLoading && !this.isClosed) this.emit(this.state.copyWith({ sponsorAdLoading: false }));
  }

  /** Before the parking photo: a footfall ad is replaced by a fresh one; a failure keeps the old. */
  async refreshFootfallAd(audience: AdAudience): Promise<void> {
    if (!passesLocationGate(audience)) return;
    const creative = this.state.ad?.firstCreative;
    if (!creative || !isFootfall(creative)) return;
    await this.guarded(
      () => this.request(audience.position),
      (ad) => this.emit(this.state.copyWith({ ad: () => ad })),
      () => undefined,
    );
  }

  dismissPreRide(): void {
    this.emit(this.state.copyWith({ preRideDismissed: true }));
  }

  dismissInRide(): void {
    this.emit(this.state.copyWith({ inRideDismissed: true }));
  }

  /** Sign-out: no ad, no flags, and no load still under way may fill them. */
  clear(): void {
    this.generation += 1;
    this.emit(new NativeAdState());
  }

  private ping(url: string | undefined): void {
    if (!url) return;
    this.repository.pingTrackingUrl(url).catch((error: unknown) => debugPrint(`Ad tracking error: ${String(error)}`));
  }

  /** The impression link of the ad a slot shows, for its placement's key. */
  onImpressed(ad: AdDecision | null, key: TavrikNativeAdTrackingEventKey): void {
    const creative = ad?.firstCreative;
    if (creative) this.ping(trackingLinkFor(creative.tracking.impressions, key));
  }

  /** The companion sheet of the pre-ride slot opened. */
  onCompanionOpened(ad: AdDecision | null): void {
    const creative = ad?.firstCreative;
    if (creative) this.ping(trackingLinkFor(creative.tracking.custom, TavrikNativeAdTrackingEventKey.preRideCompanionOpen));
  }

  /** Opens the click link of the ad a slot shows in an outside app, when it is a web address the platform can open. */
  async onAdClicked(ad: AdDecision | null, key: TavrikNativeAdTrackingEventKey, links: ExternalLinkOpener): Promise<void> {
    try {
      const creative = ad?.firstCreative;
      const link = safeWebLink(creative ? trackingLinkFor(creative.tracking.clicks, key) : undefined);
      if (link && (await links.canOpenExternal(link))) await links.openExternal(link);
    } catch (error) {
      debugPrint(`Ad click error: ${String(error)}`);
    }
  }
}
