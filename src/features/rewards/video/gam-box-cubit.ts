/*
 * Provides a cubit that stays on one shared state: the private constructor keeps
 * GamBoxState.initial the only instance made, and the cubit adds no method that emits another.
 */
import { Cubit } from '../../../core/bloc';
import { Equatable } from '../../../core/models/equality';
import { defineEnum, type EnumValue } from '../../../core/models/enum';

export const GamBoxStatus = defineEnum('GamBoxStatus', ['initial']);
export type GamBoxStatus = EnumValue<typeof GamBoxStatus>;

export class GamBoxState extends Equatable {
  static readonly initial = new GamBoxState(GamBoxStatus.initial, false, '');
  private constructor(
    readonly status: GamBoxStatus,
    readonly flag: boolean,
    readonly message: string,
  ) {
    super();
  }
}

/** The rewarded-video box: one constant state, no operations. */
export class GamBoxCubit extends Cubit<GamBoxState> {
  constructor() {
    super(GamBoxState.initial);
  }
}
