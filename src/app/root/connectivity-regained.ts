import type { Container } from '../di/container';
import { ConnectivityCubitToken, isConnectedStatus } from '../di/neighbours';
import { UpdateBloc, UpdateInitialized } from '../update/update-bloc';
import { currentAvailableVersions } from './root-controllers';

/**
 * Reruns the forced-update check whenever the connectivity status changes to connected.
 * Answers the function that stops listening (nothing to stop without a connectivity controller).
 */
export function listenForConnectivityRegained(container: Container): () => void {
  if (!container.isRegistered(ConnectivityCubitToken) || !container.isRegistered(UpdateBloc)) return () => undefined;
  const cubit = container.get(ConnectivityCubitToken);
  let previous: unknown = cubit.state.status;
  return cubit.subscribe((state) => {
    const status = state.status;
    if (status === previous) return;
    previous = status;
    if (isConnectedStatus(status)) container.get(UpdateBloc).add(new UpdateInitialized(currentAvailableVersions(container)));
  });
}
