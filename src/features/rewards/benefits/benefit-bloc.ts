import { Bloc, restartable, type Emitter } from '../../../core/bloc';
import { Equatable } from '../../../core/models/equality';
import { isSuccess } from '../../../core/result';
import type { NativeAdsRepository } from '../ads/native-ads-repository';
import { BenefitDetailStatus, BenefitStatus, type BenefitDetail, type BenefitsCatalog } from './benefit-models';

export class BenefitState extends Equatable {
  constructor(
    readonly status: BenefitStatus = BenefitStatus.initial,
    readonly catalog: BenefitsCatalog | null = null,
  ) {
    super();
  }
}

export abstract class BenefitEvent extends Equatable {}

/** Load the catalogue again (the list page sends it each time it is built). */
export class BenefitsRequested extends BenefitEvent {}

/** The partner-benefits catalogue; the last one loaded stays while the next loads. */
export class BenefitBloc extends Bloc<BenefitEvent, BenefitState> {
  constructor(private readonly repository: Pick<NativeAdsRepository, 'getBenefits'>) {
    super(new BenefitState());
    this.on(BenefitsRequested, (_event, emit) => this._onRequested(emit), restartable());
  }

  private async _onRequested(emit: Emitter<BenefitState>): Promise<void> {
    emit(new BenefitState(BenefitStatus.loading, this.state.catalog));
    try {
      const result = await this.repository.getBenefits();
      if (isSuccess(result)) emit(new BenefitState(BenefitStatus.success, result.value));
      else emit(new BenefitState(BenefitStatus.failure, this.state.catalog));
    } catch {
      emit(new BenefitState(BenefitStatus.failure, this.state.catalog));
    }
  }
}

export class BenefitDetailState extends Equatable {
  constructor(
    readonly status: BenefitDetailStatus = BenefitDetailStatus.initial,
    readonly detail: BenefitDetail | null = null,
    /** The rider's position when the detail was loaded; none until one is known. */
    readonly latitude: number | null = null,
    readonly longitude: number | null = null,
  ) {
    super();
  }

  copyWith(changes: Partial<Pick<BenefitDetailState, 'status' | 'detail' | 'latitude' | 'longitude'>>): BenefitDetailState {
    return new BenefitDetailState(
      changes.status ?? this.status,
      'detail' in changes ? (changes.detail ?? null) : this.detail,
      'latitude' in changes ? (changes.latitude ?? null) : this.latitude,
      'longitude' in changes ? (changes.longitude ?? null) : this.longitude,
    );
  }
}

export abstract class BenefitDetailEvent extends Equatable {}

export class BenefitDetailRequested extends BenefitDetailEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class BenefitImpressionOccurred extends BenefitDetailEvent {
  constructor(readonly url: string) {
    super();
  }
}

export class BenefitPositionRequested extends BenefitDetailEvent {}

export class BenefitLinkOpened extends BenefitDetailEvent {
  constructor(readonly url: string) {
    super();
  }
}

export interface BenefitPositionSource {
  /** `LocationCubit`'s current position, none when unknown. */
  currentPosition(): { readonly latitude: number; readonly longitude: number } | null | undefined;
}

/**
 * One benefit's detail, its tracking requests and the rider's position for directions. Only
 * the benefit asked for last is ever shown: another benefit's detail is dropped as soon as a
 * new one is asked for, and a failed load holds no detail.
 */
export class BenefitDetailBloc extends Bloc<BenefitDetailEvent, BenefitDetailState> {
  constructor(
    private readonly repository: Pick<NativeAdsRepository, 'getBenefitDetail' | 'pingTrackingUrl'>,
    private readonly location: BenefitPositionSource,
  ) {
    super(new BenefitDetailState());
    this.on(BenefitDetailRequested, (event, emit) => this._onRequested(event, emit), restartable());
    this.on(BenefitImpressionOccurred, (event) => this.ping(event.url));
    this.on(BenefitPositionRequested, (_event, emit) => this._onPositionRequested(emit));
    this.on(BenefitLinkOpened, (event) => this.ping(event.url));
  }

  private async _onRequested(event: BenefitDetailRequested, emit: Emitter<BenefitDetailState>): Promise<void> {
    const held = this.state.detail;
    emit(this.state.copyWith({ status: BenefitDetailStatus.loading, detail: held?.id === event.id ? held : null }));
    try {
      const result = await this.repository.getBenefitDetail(event.id);
      if (!isSuccess(result)) {
        emit(this.state.copyWith({ status: BenefitDetailStatus.failure, detail: null }));
        return;
      }
      const detail = result.value;
      if (detail.tracking.impressionUrl) this.add(new BenefitImpressionOccurred(detail.tracking.impressionUrl));
      this.add(new BenefitPositionRequested());
      emit(this.state.copyWith({ status: BenefitDetailStatus.success, detail }));
    } catch {
      emit(this.state.copyWith({ status: BenefitDetailStatus.failure, detail: null }));
    }
  }

  private _onPositionRequested(emit: Emitter<BenefitDetailState>): void {
    try {
      const position = this.location.currentPosition();
      if (position) emit(this.state.copyWith({ latitude: position.latitude, longitude: position.longitude }));
    } catch {
      // No position: the directions start where the maps app puts the rider.
    }
  }

  private async ping(url: string): Promise<void> {
    try {
      await this.repository.pingTrackingUrl(url);
    } catch {
      // Tracking never reaches the rider.
    }
  }
}
