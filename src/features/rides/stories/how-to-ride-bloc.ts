/*
 * Loads the how-to-ride stories and tracks which page is shown. A stories request first settles
 * the locale, then asks the repository and emits success or failure; a page change only replaces
 * the index. Both handlers build the next state from the current one with copyWith, so each leaves
 * the other's fields alone.
 */
import { Bloc, concurrent, type Emitter } from '../../../core/bloc';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import { isSuccess } from '../../../core/result/either';
import type { HowToRideRepository } from './how-to-ride-repository';
import type { HowToRideStory } from './how-to-ride-story';

export const HowToRideStatus = defineEnum('HowToRideStatus', ['initial', 'success', 'failure']);
export type HowToRideStatus = EnumValue<typeof HowToRideStatus>;

export class HowToRideState extends Equatable {
  constructor(
    readonly status: HowToRideStatus = HowToRideStatus.initial,
    readonly pageIndex: number = 0,
    readonly stories: readonly HowToRideStory[] = [],
  ) {
    super();
  }

  /** Compared by page index, stories and status, in that order. */
  override get props(): readonly unknown[] {
    return [this.pageIndex, this.stories, this.status];
  }

  /**
   * Fields left out keep their value. `??` lets a page index of 0 through, where `||` would keep
   * the old page.
   */
  copyWith(changes: { status?: HowToRideStatus; pageIndex?: number; stories?: readonly HowToRideStory[] }): HowToRideState {
    return new HowToRideState(changes.status ?? this.status, changes.pageIndex ?? this.pageIndex, changes.stories ?? this.stories);
  }
}

export abstract class HowToRideEvent extends Equatable {}
export class HowToRideStoriesRequested extends HowToRideEvent {}
export class HowToRidePageChanged extends HowToRideEvent {
  constructor(readonly index: number) {
    super();
  }
}

export interface HowToRideBlocDependencies {
  readonly repository: Pick<HowToRideRepository, 'getHowToRideStories'>;
  /** The stored language code of the app, or none. */
  readLanguage(): Promise<string | null>;
  /** The message layer's current locale name. */
  defaultLocale(): string;
}

/** The how-to-ride slides in the rider's language and the slide shown; one for the app's life. */
export class HowToRideBloc extends Bloc<HowToRideEvent, HowToRideState> {
  constructor(private readonly deps: HowToRideBlocDependencies) {
    super(new HowToRideState());
    // Concurrent handling lets a page change go through while a load is still waiting for its
    // answer.
    this.on(HowToRideStoriesRequested, (_event, emit) => this.onStoriesRequested(emit), concurrent());
    this.on(HowToRidePageChanged, (event, emit) => emit(this.state.copyWith({ pageIndex: event.index })), concurrent());
  }

  /**
   * Tries the stored language, then the message layer's locale, then 'en_US'. Both reads are
   * guarded, so a failing one moves on to the next choice instead of failing the load; an empty
   * code is passed over too.
   */
  private async locale(): Promise<string> {
    let stored: string | null = null;
    try {
      stored = await this.deps.readLanguage();
    } catch {
      stored = null;
    }
    if (stored) return stored;
    let fallback = '';
    try {
      fallback = this.deps.defaultLocale();
    } catch {
      fallback = '';
    }
    return fallback || 'en_US';
  }

  /** An unreadable answer fails this load like a failed request: the earlier stories stay. */
  private async onStoriesRequested(emit: Emitter<HowToRideState>): Promise<void> {
    try {
      // The locale is read afresh for each request, so a changed language applies from the next
      // load.
      const result = await this.deps.repository.getHowToRideStories(await this.locale());
      // The state is read after the wait, not before it: if the rider moves to page 2 during the
      // load, the success state still has page 2. A failure changes the status alone.
      emit(isSuccess(result) ? this.state.copyWith({ status: HowToRideStatus.success, stories: result.value }) : this.state.copyWith({ status: HowToRideStatus.failure }));
    } catch {
      emit(this.state.copyWith({ status: HowToRideStatus.failure }));
    }
  }
}
