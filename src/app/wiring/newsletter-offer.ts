import type { NewsletterPromptCubit } from '../../features/account/newsletter/newsletter-prompt-cubit';

/**
 * The newsletter offer belongs to the home screen. The shell draws only the top page, so a
 * rider may be set up elsewhere: a start at another page's address (a reload on the sign-up's
 * last steps, say: the session is read back there, and the rider comes to the map only once the
 * card is added) draws the home page only on the way to that page. The check that decides the
 * offer, and stores its date, therefore waits until the rider is on the home page: run before,
 * its offer would come up over another page, or be lost to a reload on the way.
 */
export interface HomeOffer {
  /** The check asked for and not run yet; the last one asked for. */
  due: (() => void) | null;
  /** Set while a home page is drawn: runs the due check once the rider is found on it. */
  home: (() => void) | null;
  /** Whether the sheet is open: a home page drawn again meanwhile does not open a second one. */
  showing: boolean;
}

const offers = new WeakMap<NewsletterPromptCubit, HomeOffer>();

/** The offer of one prompt controller (one per container). */
export function homeOfferOf(cubit: NewsletterPromptCubit): HomeOffer {
  let offer = offers.get(cubit);
  if (!offer) {
    offer = { due: null, home: null, showing: false };
    offers.set(cubit, offer);
  }
  return offer;
}

/** The per-customer offer check (guest flag): run on the home page, now if the rider is there, else once they are. */
export function checkNewsletterOffer(cubit: NewsletterPromptCubit, guest: boolean): void {
  const offer = homeOfferOf(cubit);
  offer.due = () => {
    void cubit.check(guest);
  };
  offer.home?.();
}

/** Runs the due check, once. */
export function runDueOffer(offer: HomeOffer): void {
  const due = offer.due;
  offer.due = null;
  due?.();
}
