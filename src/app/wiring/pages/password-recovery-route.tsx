/*
 * Joins the recovery page to its bloc, the shell's navigator and a launcher for mail apps.
 */
import { PasswordRecoveryPage, RecoverPasswordBloc } from '../../../features/account';
import { createMailAppLauncher } from '../../../platform/mail-app';
import { useShell } from '../../root/shell-context';

/**
 * Created once when the module loads, so every render and every visit shares one launcher.
 */
const mailApps = createMailAppLauncher();

/** "/authentication/recover_password": the recovery page with the app-wide `RecoverPasswordBloc`. */
export default function PasswordRecoveryRoute() {
  const { container, navigator } = useShell();
  return <PasswordRecoveryPage recoverPasswordBloc={container.get(RecoverPasswordBloc)} navigator={navigator} mailApps={mailApps} />;
}
