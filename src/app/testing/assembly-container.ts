import { FakeAppShellPlatform } from '../../platform/app-shell/fake';
import { FakeDeviceInfoSource } from '../../platform/device-info/fake';
import { createAppAssembly } from '../assembly';
import { Container } from '../di/container';
import { configureDependencies } from '../di/configure-dependencies';
import { DEFERRED_SLOTS, NETWORK_SLOTS, SIGN_IN_SLOTS } from '../di/deferred-slots';
import { shellRegistrations } from '../di/shell-registrations';

/** The slots the parts loaded after the start fill. */
export const PART_SLOTS = [...DEFERRED_SLOTS, ...NETWORK_SLOTS, ...SIGN_IN_SLOTS];

/** The container as the start fills it, with the features' part loaded into it (tests only). */
export async function filledContainer(assembly = createAppAssembly()): Promise<Container> {
  const platform = { deviceInfoSource: new FakeDeviceInfoSource(), appShell: new FakeAppShellPlatform() };
  const container = await configureDependencies(new Container(), { ...shellRegistrations(platform, assembly.loadLocalization), ...assembly.registrations }, PART_SLOTS);
  await assembly.deferred!.of(container).load();
  return container;
}
