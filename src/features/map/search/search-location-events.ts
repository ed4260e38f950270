import type { MapUserPosition } from '../models/dependencies';
import type { RecentSearchLocation } from './recent-search-location';

export abstract class SearchLocationEvent {}

/** The page opened, with `LocationCubit`'s position when it has one. */
export class SearchLocationInitialized extends SearchLocationEvent {
  constructor(readonly position: MapUserPosition | undefined) {
    super();
  }
}

/** The text after the last pause in typing. */
export class LocationSearchQueryChanged extends SearchLocationEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The rider picked a place: it joins the recent searches. */
export class SearchLocationSaved extends SearchLocationEvent {
  constructor(readonly location: RecentSearchLocation) {
    super();
  }
}
