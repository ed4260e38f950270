import { Cubit } from '../../../core/bloc';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import { isFailure } from '../../../core/result/either';
import type { CatalogueRepository } from '../catalogue/catalogue-repository';
import type { LocalizedTerms, Purchasable } from '../catalogue/purchasable';
import type { VehiclePricing } from '../catalogue/vehicle-pricing';

export const PreTripStatus = defineEnum('PreTripStatus', ['initial', 'loading', 'success', 'failure']);
export type PreTripStatus = EnumValue<typeof PreTripStatus>;

export interface PriceBreakdownFields {
  readonly status: PreTripStatus;
  readonly pricing: VehiclePricing | null;
  readonly terms: LocalizedTerms | null;
  readonly bundles: readonly Purchasable[];
  readonly vehicleId: number | null;
  /** The selected-bike sheet's extent as a fraction of the screen height. */
  readonly sheetHeightFraction: number | null;
}

export class PriceBreakdownState extends Equatable implements PriceBreakdownFields {
  readonly status: PreTripStatus;
  readonly pricing: VehiclePricing | null;
  readonly terms: LocalizedTerms | null;
  readonly bundles: readonly Purchasable[];
  readonly vehicleId: number | null;
  readonly sheetHeightFraction: number | null;

  constructor(fields: Partial<PriceBreakdownFields> = {}) {
    super();
    this.status = fields.status ?? PreTripStatus.initial;
    this.pricing = fields.pricing ?? null;
    this.terms = fields.terms ?? null;
    this.bundles = fields.bundles ?? [];
    this.vehicleId = fields.vehicleId ?? null;
    this.sheetHeightFraction = fields.sheetHeightFraction ?? null;
  }

  /** The extent the floating controls read, under the name they use. */
  get sheetExtent(): number | null {
    return this.sheetHeightFraction;
  }

  copyWith(changes: Partial<PriceBreakdownFields>): PriceBreakdownState {
    return new PriceBreakdownState({ ...this.fieldsOf(), ...changes });
  }

  private fieldsOf(): PriceBreakdownFields {
    return {
      status: this.status,
      pricing: this.pricing,
      terms: this.terms,
      bundles: this.bundles,
      vehicleId: this.vehicleId,
      sheetHeightFraction: this.sheetHeightFraction,
    };
  }
}

/** The two requests of the breakdown (the general repository's catalogue calls). */
export type PriceBreakdownRepository = Pick<CatalogueRepository, 'getVehicleBreakdown' | 'getBundles'>;

/** The selected bike's prices and the bundles on sale; app-wide. */
export class PriceBreakdownCubit extends Cubit<PriceBreakdownState> {
  constructor(private readonly repository: PriceBreakdownRepository) {
    super(new PriceBreakdownState());
  }

  /** Which load is the newest: only its answer is shown. */
  private loadSerial = 0;

  /**
   * Loads the offer for a bike; nothing for a guest. A selection made while an earlier load
   * runs starts its own load, and the earlier answer is then dropped: the sheet never shows
   * the prices of a bike that is no longer selected.
   */
  async load(noCustomer: boolean, vehicleId: number): Promise<void> {
    if (noCustomer || this.isClosed) return;
    const serial = ++this.loadSerial;
    const isCurrent = () => serial === this.loadSerial && !this.isClosed;
    this.emit(this.state.copyWith({ status: PreTripStatus.loading }));
    try {
      const [pricing, bundles] = await Promise.all([this.repository.getVehicleBreakdown(vehicleId), this.repository.getBundles()]);
      if (!isCurrent()) return;
      if (!pricing || isFailure(bundles)) {
        // The bike is kept with the failure, so that the sheet can offer to ask again.
        this.emit(this.state.copyWith({ status: PreTripStatus.failure, vehicleId }));
        return;
      }
      const sorted = [...bundles.value.items].sort((a, b) => a.sort - b.sort);
      this.emit(
        this.state.copyWith({ status: PreTripStatus.success, pricing, bundles: sorted, terms: bundles.value.bundlesTerms, vehicleId }),
      );
    } catch {
      if (isCurrent()) this.emit(this.state.copyWith({ status: PreTripStatus.failure, vehicleId }));
    }
  }

  /** The sheet's extent, written by the selected-bike sheet on every drag. */
  setSheetExtent(extent: number): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ sheetHeightFraction: extent }));
  }
}
