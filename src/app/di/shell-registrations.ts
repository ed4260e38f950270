import { debugPrint } from '../../base/logging/log';
import type { AppShellPlatform } from '../../platform/app-shell';
import type { DeviceInfoSource } from '../../platform/device-info';
import { DeviceInfo, readDeviceInfo } from '../device-info';
import { AppCubit, type LocalizationLoader } from '../root/app-cubit';
import { UpdateBloc } from '../update/update-bloc';
import { fill, type DependencyFills } from './configure-dependencies';
import { AppStorageToken } from './neighbours';

export interface ShellPlatform {
  readonly deviceInfoSource: DeviceInfoSource;
  readonly appShell: AppShellPlatform;
}

/** Until the message tables are wired, a language "loads" without tables. */
const noTables: LocalizationLoader = (locale) => {
  debugPrint(`loadLocalization ${locale.toString()}: no message tables yet`);
  return Promise.resolve();
};

/** The container entries of the shell itself: `DeviceInfo`, `UpdateBloc` and `AppCubit`. */
export function shellRegistrations(platform: ShellPlatform, loadLocalization: LocalizationLoader = noTables): DependencyFills {
  return {
    DeviceInfo: fill(DeviceInfo, async () => {
      const info = new DeviceInfo();
      await readDeviceInfo(info, platform.deviceInfoSource);
      return info;
    }),
    UpdateBloc: fill(UpdateBloc, (c) => new UpdateBloc(c.get(DeviceInfo), platform.appShell.platform)),
    AppCubit: fill(AppCubit, (c) => new AppCubit(c.get(AppStorageToken), loadLocalization, () => platform.appShell.deviceLocaleName())),
  };
}
