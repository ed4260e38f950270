import { debugPrint } from '../../base/logging/log';
import type { NotificationPermissionService, NotificationPermissionStatus } from './notification-permission-service';

/** What the browser offers of notifications (`window.Notification`). */
export interface BrowserNotifications {
  readonly permission: string;
  requestPermission(): Promise<string>;
}

function statusOf(permission: string): NotificationPermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * The notification permission in the browser: "default" reads as denied (the app may still
 * ask), a browser "denied" as permanently denied (only the site settings can change it).
 * There is no settings page to open.
 */
export class WebNotificationPermissionService implements NotificationPermissionService {
  constructor(private readonly notifications: BrowserNotifications | undefined = (globalThis as { Notification?: BrowserNotifications }).Notification) {}

  notificationStatus(): Promise<NotificationPermissionStatus> {
    return Promise.resolve(this.notifications ? statusOf(this.notifications.permission) : 'unsupported');
  }

  async requestNotifications(): Promise<NotificationPermissionStatus> {
    if (!this.notifications) return 'unsupported';
    try {
      return statusOf(await this.notifications.requestPermission());
    } catch (error) {
      debugPrint(`Notification permission request failed: ${String(error)}`);
      return 'denied';
    }
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
