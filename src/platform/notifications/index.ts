import type { NotificationPermissionService } from './notification-permission-service';
import { WebNotificationPermissionService } from './web';

export type { NotificationPermissionService, NotificationPermissionStatus } from './notification-permission-service';

/**
 * The notification permission of the platform the app runs on. The shell builds have no
 * push-notification plugin yet, so they use the web view's Notification API too.
 */
export function createNotificationPermissionService(): NotificationPermissionService {
  return new WebNotificationPermissionService();
}
