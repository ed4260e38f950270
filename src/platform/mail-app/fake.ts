import type { MailApp, MailAppLauncher, OpenMailAppResult } from './mail-app-launcher';

/** A launcher a test drives: what opening by default finds, which app the rider picks, which ids open. */
export class FakeMailAppLauncher implements MailAppLauncher {
  defaultResult: OpenMailAppResult = { didOpen: true, canOpen: true, options: [] };
  pick: MailApp | null = null;
  openableIds = new Set<string>();
  readonly calls: string[] = [];

  openDefault(): Promise<OpenMailAppResult> {
    this.calls.push('openDefault');
    return Promise.resolve(this.defaultResult);
  }

  openApp(id: string): Promise<boolean> {
    this.calls.push(`openApp ${id}`);
    return Promise.resolve(this.openableIds.has(id));
  }

  choose(title: string, apps: readonly MailApp[]): Promise<MailApp | null> {
    this.calls.push(`choose ${title} ${apps.map((a) => a.id).join(',')}`);
    return Promise.resolve(this.pick);
  }
}
