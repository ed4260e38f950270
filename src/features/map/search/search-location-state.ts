/*
 * Holds the immutable state that the search bloc emits and the page draws. The constructor fills
 * in a default for whatever is left out, and changes are made by building a new object from the
 * current fields plus the ones that differ.
 */
import { Equatable } from '../../../core/models/equality';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import type { MapUserPosition } from '../models/dependencies';
import type { RecentSearchLocation } from './recent-search-location';

export const SearchLocationStatus = defineEnum('SearchLocationStatus', ['initial', 'loading', 'success', 'failure']);
export type SearchLocationStatus = EnumValue<typeof SearchLocationStatus>;

export interface SearchLocationStateFields {
  readonly status: SearchLocationStatus;
  /** The text of the last search that was sent. */
  readonly address: string;
  /** Places of the last answer, in the service's order. */
  readonly results: readonly RecentSearchLocation[];
  /** Recent searches read when the page opened. */
  readonly recents: readonly RecentSearchLocation[];
  /** The rider's position used as proximity. */
  readonly position: MapUserPosition | undefined;
}

export class SearchLocationState extends Equatable implements SearchLocationStateFields {
  readonly status: SearchLocationStatus;
  readonly address: string;
  readonly results: readonly RecentSearchLocation[];
  readonly recents: readonly RecentSearchLocation[];
  readonly position: MapUserPosition | undefined;

  constructor(fields: Partial<SearchLocationStateFields> = {}) {
    super();
    this.status = fields.status ?? SearchLocationStatus.initial;
    this.address = fields.address ?? '';
    this.results = fields.results ?? [];
    this.recents = fields.recents ?? [];
    this.position = fields.position;
  }

  /**
   * A key that is present wins even when its value is undefined: passing an undefined position
   * clears the stored one, while leaving the key out keeps it. An undefined status, address or
   * list falls back to the constructor's default.
   */
  copyWith(changes: Partial<SearchLocationStateFields>): SearchLocationState {
    return new SearchLocationState({ ...this.fields(), ...changes });
  }

  /**
   * A field added to the state must be listed here too, or each copy would reset it to its
   * default.
   */
  private fields(): SearchLocationStateFields {
    return { status: this.status, address: this.address, results: this.results, recents: this.recents, position: this.position };
  }
}
