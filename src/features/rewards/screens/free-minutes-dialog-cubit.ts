/*
 * Holds one flag that starts as true and is corrected by a single storage read begun in the
 * constructor.
 */
import { Cubit } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { Equatable } from '../../../core/models/equality';
import type { AppStorage } from '../../../core/storage';

export class FreeMinutesDialogState extends Equatable {
  constructor(readonly show: boolean = true) {
    super();
  }
}

/** Whether the free-minutes button still explains watch-to-earn before opening it: until the modal was closed once. */
export class FreeMinutesDialogCubit extends Cubit<FreeMinutesDialogState> {
  constructor(private readonly storage: Pick<AppStorage, 'loadFreeMinDialogWasShown'>) {
    super(new FreeMinutesDialogState());
    void this.read();
  }

  private async read(): Promise<void> {
    try {
      // Only a stored true turns the explanation off; null or false leaves it on.
      const shown = (await this.storage.loadFreeMinDialogWasShown()) === true;
      // The owner may close the cubit while the read is pending, so the result is then dropped.
      if (!this.isClosed) this.emit(new FreeMinutesDialogState(!shown));
    } catch (error) {
      // A failed read keeps the initial state, so the explanation is shown.
      debugPrint(`Error on FreeMinutesDialogCubit: ${String(error)}`);
    }
  }
}
