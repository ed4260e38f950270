import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import type { DynamicMessage, MenuItem } from './menu-item';

export const DrawerMenuStatus = defineEnum('DrawerMenuStatus', ['initial', 'loading', 'success', 'failure']);
export type DrawerMenuStatus = EnumValue<typeof DrawerMenuStatus>;

/** The side menu's backend entries and notice. A copy keeps the notice and the entries unless new ones are given. */
export class DrawerMenuState extends Equatable {
  constructor(
    readonly status: DrawerMenuStatus = DrawerMenuStatus.initial,
    readonly message: DynamicMessage | null = null,
    readonly items: readonly MenuItem[] = [],
  ) {
    super();
  }

  /** A copy cannot remove the notice: `message` none keeps the one held. */
  copyWith(changes: { status?: DrawerMenuStatus; message?: DynamicMessage | null; items?: readonly MenuItem[] }): DrawerMenuState {
    return new DrawerMenuState(changes.status ?? this.status, changes.message ?? this.message, changes.items ?? this.items);
  }
}
