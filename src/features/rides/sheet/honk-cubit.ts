/*
 * Holds the state of one horn request and moves it from initial through honking to success or
 * failure. A failure keeps the HTTP status so that the listening view can choose a message, and
 * stays until resetHonk is called.
 */
import { Cubit } from '../../../core/bloc';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';

export const HonkStatus = defineEnum('HonkStatus', ['initial', 'honking', 'success', 'failure']);
export type HonkStatus = EnumValue<typeof HonkStatus>;

export class HonkState extends Equatable {
  constructor(
    readonly status: HonkStatus = HonkStatus.initial,
    readonly statusCode = 200,
  ) {
    super();
  }
}

/** The horn request, as far as the cubit uses it: the answer's HTTP status. */
export interface HonkRepository {
  honkVehicle(vehicleId: string, body: { lat: number; lon: number }): Promise<number>;
}

/** Rings a bike's horn; one app-wide instance shared by every selected-bike sheet. */
export class HonkCubit extends Cubit<HonkState> {
  constructor(private readonly repository: HonkRepository) {
    super(new HonkState());
  }

  async honk(vehicleId: string, latitude: number, longitude: number): Promise<void> {
    // A second call during a running request is dropped, so taps cannot overlap.
    if (this.isClosed || this.state.status === HonkStatus.honking) return;
    this.emit(new HonkState(HonkStatus.honking, this.state.statusCode));
    let status: number;
    try {
      status = await this.repository.honkVehicle(vehicleId, { lat: latitude, lon: longitude });
    } catch {
      // A rejected request has no status, so it is reported as a 500 failure.
      status = 500;
    }
    // The cubit may have been closed during the await; the answer is then discarded.
    if (this.isClosed) return;
    this.emit(status === 200 ? new HonkState(HonkStatus.success, 200) : new HonkState(HonkStatus.failure, status));
  }

  resetHonk(): void {
    if (!this.isClosed) this.emit(new HonkState());
  }
}
