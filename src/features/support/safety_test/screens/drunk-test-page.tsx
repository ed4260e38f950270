/*
 * Runs the reaction test on screen: the page owns one bloc, starts it with the route's arguments
 * and picks a view from the status in its state. The views send taps, restarts and the final
 * choice back to the bloc as events and decide nothing about timing themselves. One-off effects
 * come back the other way: a tap that came too early opens a dialog and then restarts the trial,
 * and proceeding pops the route with `true`. Countdown and light are read by the child views
 * through their own selectors, while the page hands the result view plain values and callbacks.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { useBlocEffects, useBlocState } from '../../../../core/bloc';
import { debugPrint } from '../../../../base/logging/log';
import { useAppLocalizations } from '../../../../l10n';
import {
  fontStack,
  showTavrikDialog,
  TavrikButtonSize,
  TavrikFilledButton,
  TavrikPalette,
  TavrikSpinner,
  TavrikSvgIcon,
  TavrikTaggedText,
  KitColors,
} from '../../../../ui_kit';
import type { ExternalOpener, SupportNavigator } from '../../support-navigator';
import type { DrunkTestBloc } from '../drunk-test-bloc';
import { DrunkTestFinished, DrunkTestInitialized, DrunkTestProceed, DrunkTestRestarted, DrunkTestTapped, DrunkTestTappedTooEarly } from '../drunk-test-events';
import type { DrunkTestArguments } from '../drunk-test-models';
import { DrunkTestStartedStatus, DrunkTestState, DrunkTestStatus } from '../drunk-test-state';

const GREEN = TavrikPalette.green.g7;
const RED = TavrikPalette.red.r2;
const WHITE = TavrikPalette.neutral.n1;
const INK = TavrikPalette.green.g9;
const LINK_GREEN = KitColors.greenText;

export interface DrunkTestPageProps {
  readonly args: DrunkTestArguments;
  readonly navigator: SupportNavigator;
  /** A new controller for this page; the page closes it when it closes. */
  readonly createBloc: () => DrunkTestBloc;
  readonly openExternal: ExternalOpener;
  /** The transport authority's web site. */
  readonly transportUrl: string;
}

/** The test itself: countdown, traffic light, result; closes with true when the rider rents. */
export function DrunkTestPage({ args, navigator, createBloc, openExternal, transportUrl }: DrunkTestPageProps): ReactElement {
  // The ref keeps the same bloc across renders. Calling `createBloc` directly in the body would
  // make a new one on every render and lose the running trial.
  const blocRef = useRef<DrunkTestBloc | null>(null);
  blocRef.current ??= createBloc();
  const bloc = blocRef.current;
  // Tells late callbacks whether the page is still there, since the dialog's promise can settle
  // after the bloc has been closed.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it; if the effect ran a second time, the flag
    // would otherwise stay false and no restart would follow the dialog.
    mounted.current = true;
    // The state has no test fields until this event is handled, which is why the page can briefly
    // see a null status.
    bloc.add(new DrunkTestInitialized(args.attempts, args.threshold, 3000, args.customerId, args.lat, args.lon));
    return () => {
      mounted.current = false;
      void bloc.close();
    };
  }, [bloc, args]);

  // Effects are handled apart from the state because each calls for a single action, a dialog or a
  // pop, which must not be repeated when the page renders again.
  useBlocEffects(bloc, (effect) => {
    if (effect instanceof DrunkTestTappedTooEarly) {
      void showDrunkTestTooEarlyDialog().then(() => {
        // The trial restarts only once the dialog has closed, so no light runs behind it. If the
        // page went away in the meantime, the event is dropped.
        if (mounted.current) bloc.add(new DrunkTestRestarted());
      });
    } else if (effect instanceof DrunkTestProceed) {
      // Completes the explanatory page's awaited push with `true`, which that page then passes on
      // to the ride flow.
      navigator.pop(true);
    }
  });

  // Null stands for `DrunkTestInitial`, so the page can tell "not started yet" from each real
  // phase.
  const status = useBlocState(bloc, (s) => (s instanceof DrunkTestState ? s.status : null));
  const open = (url: string) => void openExternal(url).catch((error: unknown) => debugPrint(`Transport link not opened: ${String(error)}`));
  // Draws an empty page until the bloc is initialised, rather than a countdown standing at 0.
  if (status === null) return <div />;
  if (status === DrunkTestStatus.loading) return <DrunkTestCountdownView bloc={bloc} />;
  // After an early tap the light view stays in place, so the dialog opens over the light and not
  // over a result.
  if (status === DrunkTestStatus.started || status === DrunkTestStatus.tappedTooEarly) return <DrunkTestLightView bloc={bloc} />;
  // The cast holds because a non-null status can only come from a `DrunkTestState`. The verdict is
  // derived from its fields: with a threshold of 500, a reaction of 500 ms passes and 501 ms
  // fails; with 3 attempts and 1 used, 2 are left.
  const state = bloc.state as DrunkTestState;
  return (
    <DrunkTestResultView
      passed={state.isDrunkTestPassed}
      attemptsLeft={state.attemptsLeft}
      onTryAgain={() => bloc.add(new DrunkTestRestarted())}
      onFinish={(proceed) => bloc.add(new DrunkTestFinished(proceed))}
      openTransport={() => open(transportUrl)}
      openContactUs={() => void navigator.push('/home/help/contact_us').catch(() => undefined)}
    />
  );
}

/**
 * The page mounts this view only for a `DrunkTestState`, so the selector's 0 is just a value for
 * the other half of the state union.
 */
export function DrunkTestCountdownView({ bloc }: { bloc: DrunkTestBloc }): ReactElement {
  const countdown = useBlocState(bloc, (s) => (s instanceof DrunkTestState ? s.countdown : 0));
  return (
    <div style={{ minHeight: '100dvh', background: GREEN, display: 'grid', placeItems: 'center' }}>
      <div style={{ position: 'relative', width: 192, height: 192, display: 'grid', placeItems: 'center' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <TavrikSpinner size={192} color={WHITE} />
        </div>
        <span role="timer" style={{ color: WHITE, fontFamily: fontStack('Mohr'), fontSize: 64, fontWeight: 700 }}>
          {countdown}
        </span>
      </div>
    </div>
  );
}

/**
 * Listens for the pointer going down rather than for a click: a click fires on release, so the
 * time the finger rests on the screen would be added to the measured reaction. The same event is
 * sent under either light, and the view does not judge whether the tap was early.
 */
export function DrunkTestLightView({ bloc }: { bloc: DrunkTestBloc }): ReactElement {
  const l10n = useAppLocalizations();
  const light = useBlocState(bloc, (s) => (s instanceof DrunkTestState ? s.light : DrunkTestStartedStatus.greenLight));
  // Drives the text, the background and the picture together, so the three cannot disagree about
  // the light.
  const red = light === DrunkTestStartedStatus.redLight;
  const text = l10n.t(red ? 'DrunkTest__TapNow' : 'DrunkTest__TapWhenRed');
  debugPrint(`DEBUG: build _DrunkTestStarted ${text}`);
  return (
    <button
      type="button"
      aria-label={text}
      onPointerDown={() => bloc.add(new DrunkTestTapped())}
      onKeyDown={(e) => {
        // Keyboard presses raise no pointer event, so the two keys that activate a button are
        // handled here, also on the way down.
        if (e.key === 'Enter' || e.key === ' ') bloc.add(new DrunkTestTapped());
      }}
      style={{ width: '100%', minHeight: '100dvh', border: 0, background: red ? RED : GREEN, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between', padding: '48px 32px', boxSizing: 'border-box', cursor: 'pointer' }}
    >
      <span style={{ color: WHITE, fontFamily: fontStack('Mohr'), textTransform: 'uppercase', fontSize: 24, textAlign: 'center' }}>{text}</span>
      <TavrikSvgIcon asset={red ? 'assets/src/svg/traffic_light_red.svg' : 'assets/src/svg/traffic_light_green.svg'} width={120} height={Math.round((typeof window === 'undefined' ? 600 : window.innerHeight) * (2 / 3))} />
    </button>
  );
}

/** "Don't tap too early": closed only by its button or the system back; the page restarts the trial after it. */
export function showDrunkTestTooEarlyDialog(): Promise<void> {
  // The barrier does not dismiss the dialog, so another hasty tap beside it cannot restart the
  // trial unread. The last `then` drops whatever the dialog closes with, as callers only need to
  // know that it has closed.
  return showTavrikDialog<void>((close) => <TooEarlyDialog close={() => close()} />, { name: '/drunk_test_too_early', barrierDismissible: false }).then(() => undefined);
}

/**
 * Knows nothing of the bloc: its button only closes the dialog, and the page sends the restart
 * when the promise settles.
 */
function TooEarlyDialog({ close }: { close: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <div style={{ padding: 24, background: WHITE, borderRadius: 16, textAlign: 'left', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <span style={{ alignSelf: 'flex-start', border: `2px solid ${INK}`, borderRadius: '50%', padding: 16, display: 'grid', placeItems: 'center' }}>
        <TavrikSvgIcon asset="assets/src/svg/triangle_exclamation.svg" width={32} height={32} color={KitColors.warningIcon} />
      </span>
      <h2 style={{ margin: 0, fontFamily: fontStack('Mohr'), textTransform: 'uppercase', color: INK }}>{l10n.t('DrunkTest__TappedTooEarly__Title')}</h2>
      <p style={{ margin: 0, color: INK }}>{l10n.t('DrunkTest__TappedTooEarly__Description')}</p>
      {TavrikFilledButton.primary(l10n.t('DrunkTest__TappedTooEarly__TryAgainButton'), { size: TavrikButtonSize.lg, expanded: true, shadow: false, onPressed: close })}
    </div>
  );
}

export interface DrunkTestResultViewProps {
  readonly passed: boolean;
  readonly attemptsLeft: number;
  readonly onTryAgain: () => void;
  /**
   * Both result views call this with `true`: the passed view from its main button, the failed view
   * once no attempts are left.
   */
  readonly onFinish: (proceed: boolean) => void;
  readonly openTransport: () => void;
  readonly openContactUs: () => void;
}

/**
 * A result without a measurable reaction time counts as not passed, so it ends up in the failed
 * view.
 */
export function DrunkTestResultView(props: DrunkTestResultViewProps): ReactElement {
  return props.passed ? <DrunkTestPassedView {...props} /> : <DrunkTestFailedView {...props} />;
}

/**
 * Only the link words are a button; the lead-in text and the share icon do not react to a tap.
 */
function TransportLink({ text, link, onTap }: { text: string; link: string; onTap: () => void }): ReactElement {
  return (
    <p style={{ margin: 0 }}>
      {text}
      <button type="button" onClick={onTap} style={{ background: 'none', border: 0, padding: 0, font: 'inherit', fontWeight: 700, textDecoration: 'underline', color: LINK_GREEN, cursor: 'pointer' }}>
        {link}
      </button>{' '}
      <TavrikSvgIcon asset="assets/src/svg/share.svg" width={12} height={12} color={LINK_GREEN} />
    </p>
  );
}

/**
 * `as const` keeps values such as 'column' and 'border-box' as literal types; widened to `string`,
 * they would not fit React's style type.
 */
const resultPage = { minHeight: '100dvh', background: WHITE, color: INK, display: 'flex', flexDirection: 'column', padding: 24, boxSizing: 'border-box', gap: 16 } as const;
/**
 * `pre-line` lets a line break inside a translated title show as one instead of collapsing into a
 * space.
 */
const resultTitle = { margin: 0, fontFamily: fontStack('Mohr'), fontWeight: 700, fontSize: 20, textAlign: 'center', whiteSpace: 'pre-line' } as const;

export function DrunkTestPassedView({ onFinish, openTransport }: DrunkTestResultViewProps): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <div style={{ ...resultPage, alignItems: 'center', textAlign: 'center' }}>
      <TavrikSvgIcon asset="assets/src/svg/check_circle.svg" width={96} height={96} />
      <h1 style={{ ...resultTitle, textTransform: 'uppercase' }}>{l10n.t('DrunkTest__Result__Passed__Title')}</h1>
      <p style={{ margin: 0 }}>{l10n.t('DrunkTest__Result__Passed__Description')}</p>
      <TavrikTaggedText text={l10n.t('DrunkTest__Result__Passed__Reminder')} tags={[{ tag: 'a1', color: INK }]} style={{ color: INK }} textAlign="center" />
      <TransportLink text={l10n.t('DrunkTest__Result__Passed__AlternativeTransportText')} link={l10n.t('DrunkTest__Result__Passed__AlternativeTransportLink')} onTap={openTransport} />
      <div style={{ flex: 1 }} />
      {TavrikFilledButton.primary(l10n.t('DrunkTest__Result__Passed__Button'), { size: TavrikButtonSize.lg, expanded: true, onPressed: () => onFinish(true) })}
    </div>
  );
}

/**
 * `attemptsLeft` switches both the counter and the button. With 3 attempts and 2 used, 1 is left,
 * so the rider sees the count and can try again. With 3 used, 0 are left: the count disappears and
 * the button finishes with `true`, so the rider can still rent after failing every trial.
 */
export function DrunkTestFailedView({ attemptsLeft, onTryAgain, onFinish, openTransport, openContactUs }: DrunkTestResultViewProps): ReactElement {
  const l10n = useAppLocalizations();
  const link = { background: 'none', border: 0, padding: 0, font: 'inherit', fontWeight: 700, textDecoration: 'underline', color: LINK_GREEN, cursor: 'pointer' } as const;
  return (
    <div style={{ ...resultPage, gap: 0, padding: 0 }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: 24, display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center' }}>
        <TavrikSvgIcon asset="assets/src/svg/warning_circle.svg" width={96} height={96} />
        <h1 style={resultTitle}>{l10n.t('DrunkTest__Result__Failed__Title')}</h1>
        <p style={{ margin: 0 }}>{l10n.t('DrunkTest__Result__Failed__Description')}</p>
        <p style={{ margin: 0 }}>{l10n.t('DrunkTest__Result__Failed__LegalWarning')}</p>
        <p style={{ margin: 0 }}>{l10n.t('DrunkTest__Result__Failed__Advice')}</p>
        <TransportLink text={l10n.t('DrunkTest__Result__Failed__AlternativeTransportText')} link={l10n.t('DrunkTest__Result__Failed__AlternativeTransportLink')} onTap={openTransport} />
        <p style={{ margin: 0 }}>
          {l10n.t('DrunkTest__Result__Failed__ReportIssue')}
          <button type="button" onClick={openContactUs} style={link}>
            {l10n.t('DrunkTest__Result__Failed__ReportIssueLink')}
          </button>
          {l10n.t('DrunkTest__Result__Failed__ReportIssueSuffix')}
        </p>
        <p style={{ margin: 0 }}>{l10n.t('DrunkTest__Result__Failed__ReportHelp')}</p>
        {attemptsLeft >= 1 ? <p style={{ margin: 0, fontWeight: 700, fontSize: 16 }}>{l10n.t('DrunkTest__Result__Failed__AttemptsLeft', { attempts: attemptsLeft })}</p> : null}
      </div>
      <div style={{ padding: 24 }}>
        {attemptsLeft >= 1
          ? TavrikFilledButton.primary(l10n.t('DrunkTest__Result__Failed__TryAgainButton'), { size: TavrikButtonSize.lg, expanded: true, onPressed: onTryAgain })
          : TavrikFilledButton.primary(l10n.t('DrunkTest__Result__Failed__RentAnywayButton'), { size: TavrikButtonSize.lg, expanded: true, onPressed: () => onFinish(true) })}
      </div>
    </div>
  );
}
