import { debugPrint } from '../../base/logging/log';
import type { Container } from '../di/container';
import { BranchService } from './branch-service';

/** Start-up: starts the deep-link SDK once per process (after the container is filled). */
export function initializeDeepLinks(container: Container): Promise<void> {
  try {
    if (container.isRegistered(BranchService)) container.get(BranchService).initSession();
  } catch (error) {
    debugPrint(`Error on initializeDeepLinks: ${String(error)}`);
  }
  return Promise.resolve();
}
