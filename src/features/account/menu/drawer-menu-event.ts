import { Equatable } from '../../../core/models/equality';

/** Both events carry whether the rider is signed out and the language sent as "locale". */
export abstract class DrawerMenuEvent extends Equatable {
  constructor(
    readonly isGuest: boolean,
    readonly locale: string,
  ) {
    super();
  }
}

/** The home screen started for a rider: load the entries and the notice. */
export class DrawerMenuInitialized extends DrawerMenuEvent {}

/** The drawer opened, or the language changed: load the notice again. */
export class DrawerMenuUpdated extends DrawerMenuEvent {}

/**
 * The app's language changed: load the entries and the notice again in the new language. Not
 * dropped while another load runs; what an older load brings back is dropped instead.
 */
export class DrawerMenuLanguageChanged extends DrawerMenuEvent {}
