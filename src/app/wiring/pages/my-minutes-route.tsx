/*
 * Feeds the minutes page from two sources: the voucher bloc for the history and the auth bloc as
 * the session. The page can ask for fresh customer data through a callback that only queues an
 * event on that same auth bloc.
 */
import { useCallback } from 'react';
import { AuthBloc, AuthCustomerRefreshRequested } from '../../../core/session';
import { AppStorage } from '../../../core/storage';
import { VoucherListBloc } from '../../../features/offers';
import { MyMinutesPage } from '../../../features/payments';
import { useShell } from '../../root/shell-context';

/** "/home/account/credits": the rider's minutes left and voucher history. */
export default function MyMinutesRoute() {
  const { container, navigator } = useShell();
  const auth = container.get(AuthBloc);
  const storage = container.get(AppStorage);
  // Returns nothing to wait for; a refreshed customer can only be seen through the auth bloc's
  // state.
  const refreshCustomer = useCallback(() => auth.add(new AuthCustomerRefreshRequested()), [auth]);
  const readLanguage = useCallback(async () => (await storage.loadCurrentLocale()) ?? null, [storage]);
  return <MyMinutesPage voucherBloc={container.get(VoucherListBloc)} session={auth} refreshCustomer={refreshCustomer} navigator={navigator} readLanguage={readLanguage} />;
}
