import type { ReactNode } from 'react';
import { AuthBloc, AuthCustomerRefreshRequested } from '../../core/session';
import { MinutesAddedListener, MinutesBoxCubit } from '../../features/offers';
import { useShell } from '../root/shell-context';

/**
 * Around the page frame: every grant of minutes (a redeemed code, a watched video) reloads the
 * customer, whichever page is on top, so every balance the app shows follows the wallet. The
 * shell draws only the top page: on the home page this listener would miss the grants made on
 * the pages above it (the promotions hub, the code page).
 */
export function WalletScope({ children }: { children: ReactNode }) {
  const { container } = useShell();
  return (
    <>
      {children}
      <MinutesAddedListener cubit={container.get(MinutesBoxCubit)} refreshCustomer={() => container.get(AuthBloc).add(new AuthCustomerRefreshRequested())} />
    </>
  );
}
