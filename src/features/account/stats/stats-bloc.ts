import { Bloc, type Emitter } from '../../../core/bloc';
import { Equatable } from '../../../core/models/equality';
import { isSuccess, type Either } from '../../../core/result/either';
import type { RiderStats } from './rider-stats';
import { KM_TO_MILES } from '../../../core/models/distance';

export class StatsState extends Equatable {
  constructor(
    readonly trips = 0,
    readonly distanceMiles = 0,
  ) {
    super();
  }
}

export abstract class StatsEvent extends Equatable {}

/** The home screen started; a guest has no statistics. */
export class StatsInitialized extends StatsEvent {
  constructor(readonly isGuest: boolean) {
    super();
  }
}

/** A ride summary finished: read the statistics again. */
export class StatsRefreshRequested extends StatsEvent {}

/** The statistics read, as the bloc uses it (the general repository fits). */
export interface StatsSource {
  fetchRiderStats(): Promise<Either<RiderStats, unknown>>;
}

/** The rider's rides and miles for the side menu; app-wide. */
export class StatsBloc extends Bloc<StatsEvent, StatsState> {
  constructor(private readonly generalRepository: StatsSource) {
    super(new StatsState());
    this.on(StatsInitialized, (event, emit) => this._onInitialized(event, emit));
    this.on(StatsRefreshRequested, (_event, emit) => this.load(emit));
  }

  private async _onInitialized(event: StatsInitialized, emit: Emitter<StatsState>): Promise<void> {
    // A guest has no statistics, and never sees the last rider's.
    if (event.isGuest) {
      emit(new StatsState(0, 0));
      return;
    }
    await this.load(emit);
  }

  private async load(emit: Emitter<StatsState>): Promise<void> {
    try {
      const result = await this.generalRepository.fetchRiderStats();
      if (isSuccess(result)) emit(new StatsState(result.value.trips, result.value.distance * KM_TO_MILES));
    } catch {
      emit(new StatsState(0, 0));
    }
  }
}
