/*
 * Sets up the platform services at start as a fixed list of awaited steps. `configure` takes them
 * one at a time and turns a rejection into a log line, so a failed step costs its own setting and
 * not the ones after it. The steps work through the shared container: the device-information step
 * fills `DeviceInfo`, and the later user-agent step derives the text it stores from that entry.
 * Steps that rely on an optional hook finish at once when the hook is absent.
 */
import { debugPrint } from '../base/logging/log';
import type { AppShellPlatform } from '../platform/app-shell';
import type { DeviceInfoSource } from '../platform/device-info';
import type { StartUpHooks } from './app-assembly';
import type { Container } from './di/container';
import { AppStorageToken } from './di/neighbours';
import { DeviceInfo, readDeviceInfo, userAgentText } from './device-info';

export interface MainConfiguratorDeps {
  readonly container: Container;
  readonly deviceInfoSource: DeviceInfoSource;
  readonly appShell: AppShellPlatform;
  readonly hooks?: StartUpHooks;
}

/** The one-time configuration of platform services; each step logs its own failure and the next one runs. */
export class MainConfigurator {
  constructor(private readonly deps: MainConfiguratorDeps) {}

  /** Runs the six steps in order; never fails. */
  async configure(): Promise<void> {
    // Each entry holds a step name, the call and the builder of its failure line; the loop below
    // skips the name. The calls are wrapped in arrow functions so that nothing starts before its
    // turn.
    const steps: [string, () => Promise<void>, (error: unknown) => string][] = [
      ['_configureAdmob', () => this._configureAdmob(), (e) => `Error on _configureAdmob: ${String(e)}`],
      ['_configureDeviceInfo', () => this._configureDeviceInfo(), (e) => `_configureDeviceInfo error: ${String(e)}`],
      ['_configureLokalize', () => this._configureLokalize(), (e) => `Error on _configureLokalize: ${String(e)}`],
      ['_configureSystemChrome', () => this._configureSystemChrome(), (e) => `Error on _configureSystemChrome: ${String(e)}`],
      ['_configureUserAgent', () => this._configureUserAgent(), (e) => `_configureUserAgent error: ${String(e)}`],
      ['_configureTimeZone', () => this._configureTimeZone(), (e) => `Error on _configureTimeZone: ${String(e)}`],
    ];
    for (const [, run, failureLine] of steps) {
      try {
        await run();
      } catch (error) {
        // Building the line can itself throw, for example when `String` meets an object without a
        // prototype. Without this inner guard that error would leave the loop and the remaining
        // steps would not run.
        try {
          debugPrint(failureLine(error));
        } catch {
          // nothing may escape a step
        }
      }
    }
  }

  private async _configureAdmob(): Promise<void> {
    // Without hooks, or without this one, the chain gives undefined and the await simply
    // continues, so an absent hook is not a failure and logs nothing.
    await this.deps.hooks?.initializeMobileAds?.(this.deps.container);
  }

  private async _configureDeviceInfo(): Promise<void> {
    await readDeviceInfo(this.deps.container.get(DeviceInfo), this.deps.deviceInfoSource);
  }

  private async _configureLokalize(): Promise<void> {
    await this.deps.hooks?.initializeOverTheAirTexts?.(this.deps.container);
  }

  private async _configureSystemChrome(): Promise<void> {
    await this.deps.appShell.setPortraitOnly();
  }

  private async _configureUserAgent(): Promise<void> {
    // Needs `_configureDeviceInfo` to have run: the text is taken from `DeviceInfo` as it stands
    // now, even if reading the device failed and was only logged.
    const text = userAgentText(this.deps.container.get(DeviceInfo));
    await this.deps.container.get(AppStorageToken).saveUserAgent(text);
  }

  private async _configureTimeZone(): Promise<void> {
    await this.deps.hooks?.initializeTimeZones?.(this.deps.container);
  }
}
