import { useMemo } from 'react';
import { AuthBloc, AuthCustomerRefreshRequested } from '../../../core/session';
import { PromotionCodeBloc, PromotionCodePage, type MinutesAdder } from '../../../features/offers';
import { useShell } from '../../root/shell-context';

/** "/home/promotion/promotion_code": the add-code page with the app-wide `PromotionCodeBloc`. */
export default function PromotionCodeRoute({ code }: { code?: string }) {
  const { container, navigator } = useShell();
  const auth = container.get(AuthBloc);
  // The rider's record is read again, so every view of the wallet shows the added minutes.
  const minutesBox = useMemo<MinutesAdder>(() => ({ addMinutes: () => auth.add(new AuthCustomerRefreshRequested()) }), [auth]);
  return <PromotionCodePage bloc={container.get(PromotionCodeBloc)} navigator={navigator} minutesBox={minutesBox} code={code ?? null} />;
}
