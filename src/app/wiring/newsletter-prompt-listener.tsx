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
export function NewsletterPromptListener({ cubit, navigator }: { cubit: NewsletterPromptCubit; navigator: Pick<AppNavigator, 'currentPath'> }): null {
  useEffect(() => {
    const offer = homeOfferOf(cubit);
    const show = (status: NewsletterStatus) => {
      if (status !== NewsletterStatus.visible || offer.showing) return;
      offer.showing = true;
      void _showNewsletterSheet(({ close }) => <NewsletterOptInSheet cubit={cubit} close={close} />, cubit).finally(() => {
        offer.showing = false;
      });
    };
    const stop = cubit.subscribe((state) => show(state.status));
    show(cubit.state.status);
    // A link the app was opened with opens its page over the home page as the home page's link
    // listeners attach, just after this: the check waits until they have had their turn, and runs
    // only if the home page is still the one on top (else on the next home page).
    let timer: ReturnType<typeof setTimeout> | undefined;
    const home = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (navigator.currentPath === HOME_PATH) runDueOffer(offer);
      }, 0);
    };
    offer.home = home;
    home();
    return () => {
      clearTimeout(timer);
      if (offer.home === home) offer.home = null;
      stop();
    };
  }, [cubit, navigator]);
  return null;
}
