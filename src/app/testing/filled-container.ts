/*
 * Fills a new container from the shell's and the assembly's registrations, over fake device and
 * app-shell services, then loads the deferred part so that callers can get the features' entries
 * too.
 */
import { FakeAppShellPlatform } from '../../platform/app-shell/fake';
import { FakeDeviceInfoSource } from '../../platform/device-info/fake';
import { createAppAssembly } from '../assembly';
import { Container } from '../di/container';
import { configureDependencies } from '../di/configure-dependencies';
import { shellRegistrations } from '../di/shell-registrations';

/** The container as the start fills it, with the features' part loaded into it. */
export async function filledContainer(assembly = createAppAssembly()): Promise<Container> {
  const platform = { deviceInfoSource: new FakeDeviceInfoSource(), appShell: new FakeAppShellPlatform() };
  const container = await configureDependencies(new Container(), { ...shellRegistrations(platform, assembly.loadLocalization), ...assembly.registrations }, assembly.deferred?.slots);
  // The assembly passed in must have a deferred part; without one this line throws.
  await assembly.deferred!.of(container).load();
  return container;
}
