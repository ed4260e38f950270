import { Cubit } from '../../../core/bloc';

/** Which home overlay is in front: -1 none, 0 side menu, 1 shop, 2 nearby bikes, 3 help. */
export class HomeOverlayCubit extends Cubit<number> {
  constructor() {
    super(-1);
  }
  selectOverlay(index: number): void {
    this.emit(index);
  }
}
