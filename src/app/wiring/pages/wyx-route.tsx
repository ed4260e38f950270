import { useCallback } from 'react';
import { WyxBloc, WyxPage } from '../../../features/offers';
import { AppConfig } from '../../../core/config';
import { useShell } from '../../root/shell-context';

/** "/home/promotion/wyx/": the bonus programme with a new `WyxBloc` for every visit. */
export default function WyxRoute() {
  const { container, navigator, platform } = useShell();
  const createBloc = useCallback(() => container.get(WyxBloc), [container]);
  return <WyxPage createBloc={createBloc} navigator={navigator} links={platform} websiteUrl={container.get(AppConfig).websiteUrl} />;
}
