/*
 * Decides whether the newsletter sheet is due and holds the tick the rider makes in it. A check
 * moves the status through loading to hidden or visible: the stored date is read first, and the
 * backend is asked only if that date allows it. Status and tick share one immutable state, so each
 * change builds a new state that copies the other value.
 */
import { Cubit } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import { parseDateTime, storedLocalDateTime } from '../../../core/models/json';

export const NewsletterStatus = defineEnum('NewsletterStatus', ['hidden', 'loading', 'visible']);
export type NewsletterStatus = EnumValue<typeof NewsletterStatus>;

export class NewsletterPromptState extends Equatable {
  constructor(
    readonly status: NewsletterStatus = NewsletterStatus.hidden,
    /** The sheet's checkbox. */
    readonly optedIn = false,
  ) {
    super();
  }
}

export interface NewsletterPromptOperations {
  /** Whether the rider gets the newsletter; a failed request answers false. */
  isEmailSubscribed(): Promise<boolean>;
  subscribeNewsletter(): Promise<boolean>;
  /** The text under "LAST_DATE_NEWSLETTER", or none. */
  loadLastNewsletterDate(): Promise<string | null>;
  saveLastNewsletterDate(text: string): Promise<void>;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Offers the newsletter sheet to a rider who is not subscribed, asking the backend at most once in seven days. */
export class NewsletterPromptCubit extends Cubit<NewsletterPromptState> {
  /**
   * The clock is a parameter so that a test can fix the current time.
   */
  constructor(
    private readonly operations: NewsletterPromptOperations,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new NewsletterPromptState());
  }

  async check(guest: boolean): Promise<void> {
    // Loading is emitted before the first await, so a second call made meanwhile stops here and
    // the backend is not asked twice.
    if (guest || this.state.status === NewsletterStatus.loading) return;
    this.emit(new NewsletterPromptState(NewsletterStatus.loading, this.state.optedIn));
    try {
      const stored = await this.operations.loadLastNewsletterDate();
      const last = stored ? parseDateTime(stored) : null;
      // A missing or unreadable date counts as due. Otherwise whole days are compared: 6 days and
      // 23 hours floor to 6 and are not due, 7 days are. A stored date in the future gives a
      // negative number and is not due.
      const due = !stored || last === null || Math.floor((this.now().getTime() - last.getTime()) / DAY_MS) > 6;
      if (!due) {
        this.setStatus(NewsletterStatus.hidden);
        return;
      }
      const subscribed = await this.operations.isEmailSubscribed();
      // The date is written only once an answer has arrived. If the query throws, this line is
      // skipped and the next check asks again.
      await this.operations.saveLastNewsletterDate(storedLocalDateTime(this.now()));
      this.setStatus(subscribed ? NewsletterStatus.hidden : NewsletterStatus.visible);
    } catch (error) {
      debugPrint(`Error on NewsletterPromptCubit check: ${String(error)}`);
      this.setStatus(NewsletterStatus.hidden);
    }
  }

  /** The sheet closed, in whatever way. */
  hide(): void {
    this.setStatus(NewsletterStatus.hidden);
  }

  toggleOptIn(): void {
    this.emit(new NewsletterPromptState(this.state.status, !this.state.optedIn));
  }

  async subscribeToNewsletter(): Promise<void> {
    try {
      await this.operations.subscribeNewsletter();
    } catch (error) {
      debugPrint(`Error on subscribeToNewsletter: ${String(error)}`);
    }
  }

  /**
   * A check awaits storage and the backend, so the cubit may have been closed before the result
   * arrives; the status is then dropped.
   */
  private setStatus(status: NewsletterStatus): void {
    if (!this.isClosed) this.emit(new NewsletterPromptState(status, this.state.optedIn));
  }
}
