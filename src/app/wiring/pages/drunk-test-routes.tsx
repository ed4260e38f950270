import { DrunkTestBloc, DrunkTestExplanatoryPage, DrunkTestPage, type DrunkTestArguments } from '../../../features/support';
import { MarkdownDocumentPage } from '../../../ui_kit';
import { AppConfig } from '../../../core/config';
import { useShell } from '../../root/shell-context';

/** The route's record with the customer id as a whole number (a decimal text is read). */
function argumentsOf(props: Record<string, unknown>): DrunkTestArguments {
  const id = props.customerId;
  return {
    threshold: Number(props.threshold),
    attempts: Number(props.attempts),
    customerId: typeof id === 'number' ? id : /^\d+$/.test(String(id)) ? Number(id) : 0,
    lat: Number(props.lat),
    lon: Number(props.lon),
    blockedTime: typeof props.blockedTime === 'number' ? props.blockedTime : undefined,
  };
}

/** "/drunk_test_explainatory": the explanation and the disclaimer before the test. */
export function DrunkTestExplanatoryRoute(props: Record<string, unknown>) {
  const { container, navigator } = useShell();
  return <DrunkTestExplanatoryPage args={argumentsOf(props)} navigator={navigator} disclaimerContent={() => container.get(AppConfig).safetyDisclaimerContent} />;
}

/** "/drunk_test": the test with a controller of its own. */
export function DrunkTestRoute(props: Record<string, unknown>) {
  const { container, navigator, platform } = useShell();
  return (
    <DrunkTestPage
      args={argumentsOf(props)}
      navigator={navigator}
      createBloc={() => container.get(DrunkTestBloc)}
      openExternal={(url) => platform.openExternal(url)}
      transportUrl={container.get(AppConfig).transportAuthorityUrl}
    />
  );
}

/** "/safety_disclaimer": the disclaimer's Markdown. */
export function SafetyDisclaimerRoute({ content }: { content?: unknown }) {
  const { navigator } = useShell();
  return <MarkdownDocumentPage content={typeof content === 'string' ? content : ''} onClose={() => navigator.pop()} />;
}

