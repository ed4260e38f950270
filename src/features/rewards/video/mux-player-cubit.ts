import { Cubit } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { Equatable } from '../../../core/models/equality';
import { defineEnum, type EnumValue } from '../../../core/models/enum';

/** `player`: the video is shown; `cover`: the post-ad view is shown. */
export const MuxPlayerMode = defineEnum('MuxPlayerMode', ['player', 'cover']);
export type MuxPlayerMode = EnumValue<typeof MuxPlayerMode>;

export class MuxPlayerState extends Equatable {
  constructor(readonly mode: MuxPlayerMode = MuxPlayerMode.player) {
    super();
  }
}

/** Whether the player route shows the video or, once it has ended, the post-ad view. */
export class MuxPlayerCubit extends Cubit<MuxPlayerState> {
  constructor() {
    super(new MuxPlayerState());
  }

  showPlayer(): void {
    this.emit(new MuxPlayerState(MuxPlayerMode.player));
  }

  showCover(): void {
    this.emit(new MuxPlayerState(MuxPlayerMode.cover));
  }

  protected override onClose(): void {
    debugPrint('MuxPlayerCubit disposed');
  }
}
