import { useEffect } from 'react';
import { NewsletterOptInSheet, NewsletterStatus, type NewsletterPromptCubit } from '../../features/account';
import { _showNewsletterSheet } from '../helpers/newsletter-sheet';
import { HOME_PATH } from '../links/link-paths';
import type { AppNavigator } from '../routes/app-navigator';
import { homeOfferOf, runDueOffer } from './newsletter-offer';

/**
 * The home page's newsletter listener: runs the offer check that waited for the rider to be on
 * the home page (`checkNewsletterOffer`), and opens the newsletter sheet whenever
 * `NewsletterPromptCubit` is visible while the home page is drawn (an offer decided while the
 * rider was on another page comes up once they are back on the map); closing the sheet, however
 * it closes, hides the prompt.
 */
export function NewsletterPromptListener({
  cubit,
  navigator,
  pagesPlaced,
}: {
  cubit: NewsletterPromptCubit;
  navigator: Pick<AppNavigator, 'currentPath' | 'subscribe'>;
  /** Runs its argument once the start has placed its pages (`whenLaunchPagesPlaced`); answers the cancel. */
  pagesPlaced: (then: () => void) => () => void;
}): null {
  useEffect(() => {
    const offer = homeOfferOf(cubit);
    const show = (status: NewsletterStatus) => {
      // Only over the map: a page placed over the home page (a reload's address) keeps the offer for the map.
      if (status !== NewsletterStatus.visible || offer.showing || navigator.currentPath !== HOME_PATH) return;
      offer.showing = true;
      void _showNewsletterSheet(({ close }) => <NewsletterOptInSheet cubit={cubit} close={close} />, cubit).finally(() => {
        offer.showing = false;
      });
    };
    const stopStatus = cubit.subscribe((state) => show(state.status));
    const stopPages = navigator.subscribe(() => show(cubit.state.status));
    const stop = () => {
      stopStatus();
      stopPages();
    };
    show(cubit.state.status);
    // The home page is also drawn on the way to a page the app was opened at (a link, a reload's
    // address), which comes on top of it once the start has placed it: the check waits for that,
    // and runs only if the home page is still the one on top (else on the next home page).
    let cancel: () => void = () => undefined;
    const home = () => {
      cancel();
      cancel = pagesPlaced(() => {
        if (navigator.currentPath === HOME_PATH) runDueOffer(offer);
      });
    };
    offer.home = home;
    home();
    return () => {
      cancel();
      if (offer.home === home) offer.home = null;
      stop();
    };
  }, [cubit, navigator, pagesPlaced]);
  return null;
}
