import { AccountMenuPage } from '../../../features/account';
import { useShell } from '../../root/shell-context';

/** "/home/account/": the account menu with the shell's navigator. */
export default function AccountMenuRoute() {
  const { navigator } = useShell();
  return <AccountMenuPage navigator={navigator} />;
}
