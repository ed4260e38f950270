import { useCallback, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { RewardStreamBloc, RewardStreamEffectsListener, RewardStreamRoutes } from '../../features/rewards';
import { useShell } from '../root/shell-context';
import { rewardStreamEffectsDeps } from './reward-stream-services';

/**
 * Around the page frame: the reward stream's effects are acted on while its page is on the
 * page stack (the player and the other watch-to-earn pages cover it; only the top page is drawn).
 */
export function RewardStreamScope({ children }: { children: ReactNode }) {
  const { container, navigator } = useShell();
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const onStack = useSyncExternalStore(subscribe, () => navigator.history.some((path) => path.replace(/\/$/, '') === RewardStreamRoutes.stream));
  const ready = container.isRegistered(RewardStreamBloc);
  const deps = useMemo(() => (ready ? rewardStreamEffectsDeps(container, navigator) : null), [container, navigator, ready]);
  return (
    <>
      {children}
      {onStack && deps ? <RewardStreamEffectsListener bloc={container.get(RewardStreamBloc)} deps={deps} /> : null}
    </>
  );
}
