import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { isSuccess, type Either } from '../../../core/result/either';
import { DrawerMenuInitialized, DrawerMenuLanguageChanged, DrawerMenuUpdated, type DrawerMenuEvent } from './drawer-menu-event';
import { DrawerMenuState, DrawerMenuStatus } from './drawer-menu-state';
import type { DynamicMessage, MenuItem } from './menu-item';

/** The menu's requests of the general repository. */
export interface DrawerMenuSource {
  fetchMenuItems(locale: string): Promise<Either<MenuItem[], unknown>>;
  fetchDynamicMessages(locale: string): Promise<DynamicMessage | null>;
}

/**
 * The side menu's backend entries and notice; app-wide. A guest's start empties them, so a
 * guest never sees what an earlier rider loaded; a guest's update is ignored; an event that
 * arrives while a load runs is dropped, except a change of language, after which only the
 * load in the new language may emit.
 */
export class DrawerMenuBloc extends Bloc<DrawerMenuEvent, DrawerMenuState> {
  /** Counts the language changes: a load started before the latest one emits nothing. */
  private languageGeneration = 0;

  constructor(private readonly generalRepository: DrawerMenuSource) {
    super(new DrawerMenuState());
    this.on(DrawerMenuInitialized, (event, emit) => this._onInitialized(event, emit));
    this.on(DrawerMenuUpdated, (event, emit) => this._onUpdated(event, emit));
    this.on(DrawerMenuLanguageChanged, (event, emit) => this._onLanguageChanged(event, emit));
  }

  private async _onLanguageChanged(event: DrawerMenuLanguageChanged, emit: Emitter<DrawerMenuState>): Promise<void> {
    const generation = ++this.languageGeneration;
    if (event.isGuest) return;
    await this.loadEntriesAndNotice(event.locale, generation, 'DrawerMenuLanguageChanged', emit);
  }

  /** Loads the entries and the notice in `locale` and emits them, unless the language changed meanwhile. */
  private async loadEntriesAndNotice(locale: string, generation: number, step: string, emit: Emitter<DrawerMenuState>): Promise<void> {
    try {
      emit(this.state.copyWith({ status: DrawerMenuStatus.loading }));
      const items = await this.loadItems(locale);
      const message = await this.loadMessage(locale);
      if (generation !== this.languageGeneration) return;
      emit(this.state.copyWith({ status: DrawerMenuStatus.success, items, message }));
    } catch (error) {
      debugPrint(`Error on ${step}: ${String(error)}`);
      if (generation === this.languageGeneration) emit(this.state.copyWith({ status: DrawerMenuStatus.failure }));
    }
  }

  private async _onInitialized(event: DrawerMenuInitialized, emit: Emitter<DrawerMenuState>): Promise<void> {
    if (event.isGuest) {
      emit(new DrawerMenuState());
      return;
    }
    if (this.state.status === DrawerMenuStatus.loading) return;
    await this.loadEntriesAndNotice(event.locale, this.languageGeneration, 'DrawerMenuInitialized', emit);
  }

  private async _onUpdated(event: DrawerMenuUpdated, emit: Emitter<DrawerMenuState>): Promise<void> {
    if (event.isGuest || this.state.status === DrawerMenuStatus.loading) return;
    const generation = this.languageGeneration;
    try {
      emit(this.state.copyWith({ status: DrawerMenuStatus.loading }));
      const message = await this.loadMessage(event.locale);
      if (generation !== this.languageGeneration) return;
      emit(this.state.copyWith({ status: DrawerMenuStatus.success, message }));
    } catch (error) {
      debugPrint(`Error on DrawerMenuUpdated: ${String(error)}`);
      emit(this.state.copyWith({ status: DrawerMenuStatus.failure }));
    }
  }

  /** Any failure gives an empty list: the fixed entries always show. */
  private async loadItems(locale: string): Promise<MenuItem[]> {
    try {
      const result = await this.generalRepository.fetchMenuItems(locale);
      return isSuccess(result) ? result.value : [];
    } catch (error) {
      debugPrint(`DrawerMenuBloc fetchMenuItems error: ${String(error)}`);
      return [];
    }
  }

  /** Any failure gives no notice (the one held stays). */
  private async loadMessage(locale: string): Promise<DynamicMessage | null> {
    try {
      return await this.generalRepository.fetchDynamicMessages(locale);
    } catch (error) {
      debugPrint(`DrawerMenuBloc fetchDynamicMessages error: ${String(error)}`);
      return null;
    }
  }
}
