import type { Container } from '../di/container';
import { Token } from '../di/container';
import type { AppNavigator } from '../routes/app-navigator';
import { closeAllModals, type PhoneNumberService } from '../../ui_kit';

export const PhoneNumberServiceToken = new Token<PhoneNumberService>('PhoneNumberService');

const navigators = new WeakMap<Container, AppNavigator>();

/** The account pages hand the shell's navigator to the app-wide controllers that navigate after their page has gone. */
export function rememberNavigator(container: Container, navigator: AppNavigator): void {
  navigators.set(container, navigator);
}

export function rememberedNavigator(container: Container): AppNavigator | undefined {
  return navigators.get(container);
}

/**
 * Opens password recovery with only the root route below it (no dialog over it), once the
 * ended session has taken the app to the authentication screens.
 */
export async function openPasswordRecoveryAfterSignOut(navigator: AppNavigator | undefined): Promise<void> {
  if (!navigator) return;
  await new Promise((resolve) => setTimeout(resolve, 50));
  await navigator.settled();
  // The dialog that asked is part of what goes: nothing of the account stays over the recovery page.
  closeAllModals();
  navigator.removeUntilFirst();
  await navigator.push('/authentication/recover_password').catch(() => undefined);
}
