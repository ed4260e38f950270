import type { NotificationPermissionService, NotificationPermissionStatus } from './notification-permission-service';

/** For tests: the status to report, the answer to a request, and what was called. */
export class FakeNotificationPermissionService implements NotificationPermissionService {
  status: NotificationPermissionStatus = 'denied';
  /** The status a request answers with (and keeps). */
  answer: NotificationPermissionStatus = 'granted';
  /** The status the rider leaves in the system settings page. */
  afterSettings: NotificationPermissionStatus | undefined;
  readonly calls: string[] = [];

  notificationStatus(): Promise<NotificationPermissionStatus> {
    this.calls.push('status');
    return Promise.resolve(this.status);
  }

  requestNotifications(): Promise<NotificationPermissionStatus> {
    this.calls.push('request');
    this.status = this.answer;
    return Promise.resolve(this.status);
  }

  openAppSettings(): Promise<boolean> {
    this.calls.push('settings');
    if (this.afterSettings) this.status = this.afterSettings;
    return Promise.resolve(true);
  }
}
