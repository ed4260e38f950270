import { AuthBloc } from '../../../core/session';
import { MapGuidePage } from '../../../features/map';
import { useShell } from '../../root/shell-context';

/** "/home/guide": the map guide, with the signed-in rider's free-unlocks flag read at each build. */
export default function MapGuideRoute() {
  const { container, navigator } = useShell();
  const auth = container.get(AuthBloc);
  return <MapGuidePage unlimitedFreeUnlocks={() => auth.state.customer?.unlimitedFreeUnlocks === true} onBack={() => void navigator.pop()} />;
}
