/*
 * Keeps the selected point of interest and the list of types side by side in one state. Each
 * setter builds a new state and carries the other field over from the current one, so a new
 * selection leaves the types alone; passing undefined clears the selection.
 */
import { Cubit } from '../../../core/bloc';
import { Equatable } from '../../../core/models/equality';
import type { PointOfInterest, PointOfInterestType } from '../models/point-of-interest';

export class HomeListState extends Equatable {
  constructor(
    readonly selectedPointOfInterest: PointOfInterest | undefined = undefined,
    readonly pointOfInterestTypes: readonly PointOfInterestType[] = [],
  ) {
    super();
  }
}

/** The point of interest the map screen selected, and the types the point-of-interest sheet shows. */
export class HomeListCubit extends Cubit<HomeListState> {
  constructor() {
    super(new HomeListState());
  }
  selectPointOfInterest(point: PointOfInterest | undefined): void {
    this.emit(new HomeListState(point, this.state.pointOfInterestTypes));
  }
  setPointOfInterestTypes(types: readonly PointOfInterestType[]): void {
    this.emit(new HomeListState(this.state.selectedPointOfInterest, types));
  }
}
