/** The notification permission as the platform reports it. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'unsupported';

/** The platform's permission service, for notifications. */
export interface NotificationPermissionService {
  /** The status without asking the rider. */
  notificationStatus(): Promise<NotificationPermissionStatus>;
  /** Asks the rider once; no answer counts as denied. */
  requestNotifications(): Promise<NotificationPermissionStatus>;
  /** Opens this app's page of the system settings; answers whether it could. */
  openAppSettings(): Promise<boolean>;
}
