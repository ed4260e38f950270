/*
 * Keeps the zones of a location as bloc state and announces each new set as an effect.
 * Initialization moves to loading, shows the stored set if there is one, then queues a fetch event
 * whose non-empty answer replaces that set and is saved for the next start. Failures in reading
 * the store, fetching or saving are logged and leave the current state standing.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { Equatable } from '../../../core/models/equality';
import { readTerritoryList, Territories, TerritoryType, territoryTypeCode, type Territory } from './territories';

export abstract class TerritoriesState extends Equatable {}
export class TerritoriesInitial extends TerritoriesState {}
export class TerritoriesLoading extends TerritoriesState {}
export class TerritoriesLoaded extends TerritoriesState {
  constructor(
    readonly territories: Territories,
    readonly locationId: number,
  ) {
    super();
  }
}

export abstract class TerritoriesEvent extends Equatable {}
export class TerritoriesInitialized extends TerritoriesEvent {
  constructor(readonly locationId: number) {
    super();
  }
}
export class TerritoriesFetchRequested extends TerritoriesEvent {
  constructor(readonly locationId: number) {
    super();
  }
}

/** Sent after every emitted `TerritoriesLoaded`. */
export class TerritoriesPublished extends Equatable {
  constructor(readonly territories: Territories) {
    super();
  }
}

/** The `TERRITORIES` entry of the app's store, as text. */
export interface TerritoriesStorage {
  /**
   * Both null and undefined mean that nothing is stored.
   */
  loadTerritories(): Promise<string | null | undefined>;
  saveTerritories(text: string): Promise<void>;
}

export interface TerritoriesSource {
  /**
   * The types are wire codes, as in REQUESTED_TERRITORY_TYPES, not TerritoryType values.
   */
  getTerritories(locationId: number, types: readonly number[]): Promise<Pick<Territory, 'type' | 'territory'>[]>;
}

/** The zone types the map asks for, in this order. */
export const REQUESTED_TERRITORY_TYPES: readonly number[] = [
  TerritoryType.businessArea,
  TerritoryType.noParkingArea,
  TerritoryType.lowSpeedArea,
  TerritoryType.exclusionArea,
  TerritoryType.outOfTavrikArea,
].map(territoryTypeCode);

/** Loads the zones of a location: the cached ones first, then the backend's, and publishes each set. */
export class TerritoriesBloc extends Bloc<TerritoriesEvent, TerritoriesState, TerritoriesPublished> {
  constructor(
    private readonly storage: TerritoriesStorage,
    private readonly source: TerritoriesSource,
  ) {
    super(new TerritoriesInitial());
    this.on(TerritoriesInitialized, (event, emit) => this._onInitializeTerritories(event, emit));
    this.on(TerritoriesFetchRequested, (event, emit) => this._onFetchTerritories(event, emit));
  }

  private async _onInitializeTerritories(event: TerritoriesInitialized, emit: Emitter<TerritoriesState>): Promise<void> {
    // No handler returns to TerritoriesInitial, so a bloc starts once; later loads, for the same
    // or another location, go through TerritoriesFetchRequested.
    if (!(this.state instanceof TerritoriesInitial)) return;
    emit(new TerritoriesLoading());
    const cached = await this.readCache();
    // A stored empty list parses well but holds no zones; skipping it keeps the state at loading
    // instead of showing an empty set as loaded.
    if (cached && !cached.isEmpty) {
      emit(new TerritoriesLoaded(cached, event.locationId));
      this.publish(cached);
    }
    // Queued whatever the cache gave, so a cached set is shown only until a non-empty answer
    // arrives.
    this.add(new TerritoriesFetchRequested(event.locationId));
  }

  private async _onFetchTerritories(event: TerritoriesFetchRequested, emit: Emitter<TerritoriesState>): Promise<void> {
    try {
      const list = await this.source.getTerritories(event.locationId, REQUESTED_TERRITORY_TYPES);
      const territories = Territories.fromTerritories(list);
      // TerritoriesRepository answers an empty list on failure too, so empty cannot be read as "no
      // zones here". Returning now keeps both the zones on show and the stored text.
      if (territories.isEmpty) return;
      emit(new TerritoriesLoaded(territories, event.locationId));
      this.publish(territories);
      // Saved last, so a failing write ends in the catch below when the new zones are already
      // emitted and published.
      await this.storage.saveTerritories(territories.toCacheText());
    } catch (error) {
      debugPrint(String(error));
    }
  }

  /** An unreadable cache counts as none. */
  private async readCache(): Promise<Territories | undefined> {
    try {
      const text = await this.storage.loadTerritories();
      // Missing text skips parsing. Invalid JSON throws into the catch, while valid JSON that is
      // not a list, such as {}, comes back as an empty set, which the caller must check for.
      return text ? Territories.fromTerritories(readTerritoryList(JSON.parse(text))) : undefined;
    } catch (error) {
      debugPrint(`TerritoriesBloc cache unreadable: ${String(error)}`);
      return undefined;
    }
  }

  private publish(territories: Territories): void {
    // Both callers get here after an await, during which the bloc may have been closed; the effect
    // is then dropped.
    if (!this.isClosed) this.emitEffect(new TerritoriesPublished(territories));
  }
}
