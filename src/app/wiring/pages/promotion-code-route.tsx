import { MinutesBoxCubit, PromotionCodeBloc, PromotionCodePage } from '../../../features/offers';
import { useShell } from '../../root/shell-context';

/** "/home/promotion/promotion_code": the add-code page with the app-wide `PromotionCodeBloc`; redeemed minutes go to the minutes box. */
export default function PromotionCodeRoute({ code }: { code?: string }) {
  const { container, navigator } = useShell();
  return <PromotionCodePage bloc={container.get(PromotionCodeBloc)} navigator={navigator} minutesBox={container.get(MinutesBoxCubit)} code={code ?? null} />;
}
