import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { isJsonObject } from '../../../core/models/json';
import { isSuccess } from '../../../core/result';
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import type { MapDeviceLocationService } from '../models/dependencies';
import type { GeocodingRepository } from './geocoding-repository';
import { RecentSearchLocation } from './recent-search-location';
import { SEARCH_DEBOUNCE_MS, SearchDebouncer } from './search-debouncer';
import { LocationSearchQueryChanged, SearchLocationInitialized, SearchLocationSaved, type SearchLocationEvent } from './search-location-events';
import { SearchLocationState, SearchLocationStatus } from './search-location-state';

/** The stored recent searches: a JSON array of places, newest first. */
export const SEARCH_LOCATIONS_KEY = 'SEARCH_LOCATIONS';

function decodeStored(text: string): unknown[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError(`${SEARCH_LOCATIONS_KEY} is not a list`);
  return decoded;
}

/**
 * The address search: the rider's typing (through the app's one debouncer) becomes a
 * forward-geocoding request; recent picks are kept on the device. Requests overlap, and only
 * the answer to the newest query is shown: an older one that arrives late is dropped.
 */
export class SearchLocationBloc extends Bloc<SearchLocationEvent, SearchLocationState> {
  private latestQuery = 0;
  /** The app's one search timer (this bloc is one for the whole app). */
  readonly debouncer: SearchDebouncer;

  constructor(
    private readonly repository: Pick<GeocodingRepository, 'forwardGeocode'>,
    private readonly locationService: Pick<MapDeviceLocationService, 'getCurrentUserPosition'>,
    private readonly store: Pick<KeyValueStore, 'read' | 'write'>,
  ) {
    super(new SearchLocationState());
    this.debouncer = new SearchDebouncer(SEARCH_DEBOUNCE_MS, {
      setTimeout: (callback, ms) => this.setTimer(callback, ms),
      clearTimeout: (handle) => this.clearTimer(handle as ReturnType<typeof setTimeout>),
    });
    this.on(SearchLocationInitialized, (event, emit) => this._onSearchLocationInitialized(event, emit));
    this.on(LocationSearchQueryChanged, (event, emit) => this.onQueryChanged(event, emit));
    this.on(SearchLocationSaved, (event) => this._onSearchLocationSaved(event));
  }

  /** A change of the search field: the search runs once typing has paused. */
  typed(text: string): void {
    this.debouncer.run(() => {
      if (!this.isClosed) this.add(new LocationSearchQueryChanged(text));
    });
  }

  private async _onSearchLocationInitialized(event: SearchLocationInitialized, emit: Emitter<SearchLocationState>): Promise<void> {
    this.debouncer.cancel();
    this.latestQuery++;
    try {
      const stored = await this.store.read(SEARCH_LOCATIONS_KEY);
      if (stored !== null && stored !== '') {
        const recents: RecentSearchLocation[] = [];
        for (const entry of decodeStored(stored)) {
          const place = RecentSearchLocation.fromGeocodingResult(entry);
          if (!recents.some((r) => r.equals(place))) recents.push(place);
        }
        emit(this.state.copyWith({ recents, results: [] }));
      }
      const position = event.position ?? (await this.locationService.getCurrentUserPosition()) ?? undefined;
      emit(this.state.copyWith({ position, results: [], status: SearchLocationStatus.initial }));
    } catch (error) {
      debugPrint(`_onSearchLocationInitialized error: ${String(error)}`);
    }
  }

  private async onQueryChanged(event: LocationSearchQueryChanged, emit: Emitter<SearchLocationState>): Promise<void> {
    const query = ++this.latestQuery;
    if (event.text.trim() === '') {
      emit(this.state.copyWith({ status: SearchLocationStatus.initial }));
      return;
    }
    emit(this.state.copyWith({ status: SearchLocationStatus.loading }));
    const answer = await this.repository.forwardGeocode(event.text, this.state.position);
    if (query !== this.latestQuery) return;
    if (isSuccess(answer)) emit(this.state.copyWith({ status: SearchLocationStatus.success, address: event.text, results: answer.value }));
    else {
      debugPrint(`forwardGeocode failed: ${String(answer.error)}`);
      // The places of the query before are no answer to this one: they go, so none is picked by mistake.
      emit(this.state.copyWith({ status: SearchLocationStatus.failure, address: event.text, results: [] }));
    }
  }

  private async _onSearchLocationSaved(event: SearchLocationSaved): Promise<void> {
    try {
      const stored = await this.store.read(SEARCH_LOCATIONS_KEY);
      const place = event.location.toGeocodingResult();
      if (stored !== null && stored !== '') {
        const entries = decodeStored(stored);
        if (entries.some((e) => isJsonObject(e) && e.mapbox_id === event.location.mapbox_id)) return;
        await this.store.write(SEARCH_LOCATIONS_KEY, JSON.stringify([place, ...entries]));
      } else {
        await this.store.write(SEARCH_LOCATIONS_KEY, JSON.stringify([place]));
      }
    } catch (error) {
      debugPrint(`Error on _onSearchLocationSaved: ${String(error)}`);
    }
  }

  protected override onClose(): void {
    this.debouncer.cancel();
  }
}
