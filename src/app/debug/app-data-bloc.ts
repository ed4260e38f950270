import { Bloc } from '../../core/bloc';
import type { AppDataElement } from '../../core/storage/app-data-element';
import { type AppDataEvent, AppDataLoadRequested, AppDataValueChanged, AppDataValueCleared } from './app-data-events';
import { AppDataInitial, AppDataLoaded, type AppDataState } from './app-data-state';
import { DebugMenuUnavailableError } from './debug-menu-availability';

/** The generic text interface of `AppStorage` that the App Data page uses. */
export interface AppDataStorage {
  readAllStorageValues(): Promise<Map<AppDataElement, string | null>>;
  writeStorageValue(element: AppDataElement, text: string): Promise<void>;
  removeStorageValue(element: AppDataElement): Promise<boolean>;
}

/**
 * The App Data page's controller: loads every stored value as text, writes and removes one.
 * Each handler builds the state it emits from the state current when storage has answered,
 * so a change never undoes another one emitted meanwhile. In a build without the debug menu
 * it neither reads nor writes anything.
 */
export class AppDataBloc extends Bloc<AppDataEvent, AppDataState> {
  constructor(
    private readonly appStorage: AppDataStorage,
    readonly enabled = true,
  ) {
    super(new AppDataInitial());
    this.on(AppDataLoadRequested, async (_, emit) => {
      this.requireEnabled();
      emit(new AppDataLoaded(await this.appStorage.readAllStorageValues()));
    });
    this.on(AppDataValueChanged, async (event, emit) => {
      if (!(this.state instanceof AppDataLoaded)) return;
      this.requireEnabled();
      await this.appStorage.writeStorageValue(event.element, event.value);
      const current = this.state;
      if (!(current instanceof AppDataLoaded)) return;
      emit(new AppDataLoaded(new Map(current.values).set(event.element, event.value)));
    });
    this.on(AppDataValueCleared, async (event, emit) => {
      if (!(this.state instanceof AppDataLoaded)) return;
      this.requireEnabled();
      await this.appStorage.removeStorageValue(event.element);
      const current = this.state;
      if (!(current instanceof AppDataLoaded)) return;
      const values = new Map(current.values);
      values.delete(event.element);
      emit(new AppDataLoaded(values));
    });
  }

  private requireEnabled(): void {
    if (!this.enabled) throw new DebugMenuUnavailableError('The App Data page');
  }
}
