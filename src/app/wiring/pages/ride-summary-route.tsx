import { readRideSummaryArguments, RideSummaryPage } from '../../../features/rides';
import { NavigationErrorPage } from '../../routes/navigation-error-page';
import { useShell } from '../../root/shell-context';

/** "/home/summary": the summary of the ride that has just ended (`RideSummaryArgs`). */
export default function RideSummaryRoute({ args }: { args?: unknown }) {
  const { navigator } = useShell();
  const read = readRideSummaryArguments(args);
  if (!read.ok) return <NavigationErrorPage onBack={() => navigator.pop()} />;
  return <RideSummaryPage args={read.props.args} />;
}
