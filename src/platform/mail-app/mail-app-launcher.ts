/** A mail app installed on the device. */
export interface MailApp {
  readonly name: string;
  readonly id: string;
}

/** What an attempt to open the default mail app found out. */
export interface OpenMailAppResult {
  /** A mail app was opened. */
  readonly didOpen: boolean;
  /** Opening a mail app is possible at all on this device. */
  readonly canOpen: boolean;
  /** The installed mail apps. */
  readonly options: readonly MailApp[];
}

/** Opens the device's mail apps. */
export interface MailAppLauncher {
  openDefault(): Promise<OpenMailAppResult>;
  /** Opens the given app; false when it did not open (a platform error is logged, not thrown). */
  openApp(id: string): Promise<boolean>;
  /** Lets the rider pick one of `apps` in a dialog titled `title`; none when dismissed. */
  choose(title: string, apps: readonly MailApp[]): Promise<MailApp | null>;
}
