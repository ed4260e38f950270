import { type ReactElement, useEffect } from 'react';
import type { MarketingEventsService } from '../../../core/tracking/marketing-events-service';
import type { TrackingDispatcher } from '../../../core/tracking/tracking-dispatcher';
import { FirstScreenEvents } from '../../../core/tracking/first-screen-events';
import { debugPrint } from '../../../base/logging/log';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikButtonSize, TavrikFilledButton, TavrikSafeArea, TavrikSvgIcon, fontStack, svgAssetUrl } from '../../../ui_kit';
import { LOGO_LABEL } from '../sign-in/sign-in-texts';
import { type LinkData, referralCodeFromLinkData } from './referral-code-from-link-data';
import { WELCOME_SLOGAN_LINES } from './welcome-texts';
import './welcome-page.css';

/** The navigator as the welcome page uses it (the shell's `AppNavigator` fits). */
export interface WelcomeNavigator {
  push(path: string, argument?: unknown): Promise<unknown>;
}

/** What the page reads of the deep-link controller's state. */
export interface WelcomeLinkState {
  readonly linkData: LinkData;
}

/** The app-wide deep-link controller: the data of the last link, handed out again on request. */
export interface WelcomeLinks {
  readonly state: WelcomeLinkState;
  redeliverLinkData(): Promise<void> | void;
}

export const WelcomeRoutes = {
  home: '/home/',
  signUp: '/authentication/sign_up',
  login: '/authentication/login',
} as const;

export interface WelcomePageProps {
  navigator: WelcomeNavigator;
  /** The deep-link controller; without it the sign-up starts without a referral code. */
  branchCubit?: WelcomeLinks;
  tracking?: Pick<TrackingDispatcher, 'startFlow' | 'track'>;
  marketingEvents?: Pick<MarketingEventsService, 'logStartRegistration'>;
}

const LOGO_ASSET = 'assets/src/svg/burrowlet_logo.svg';
const LOGO_PLACEHOLDER_ASSET = 'assets/src/svg/image_broken.svg';

function logStartRegistrationError(error: unknown): void {
  debugPrint(`Error on startRegistrationEvent: ${String(error)}`);
}

/** The start events of a sign-up; a failure of any of them is logged and never stops the sign-up. */
function trackSignUpStart(hasCode: boolean, tracking: WelcomePageProps['tracking'], marketingEvents: WelcomePageProps['marketingEvents']): void {
  try {
    void Promise.resolve(marketingEvents?.logStartRegistration()).catch(() => undefined);
    void Promise.resolve(tracking?.startFlow('signup')).catch(logStartRegistrationError);
    void Promise.resolve(tracking?.track(FirstScreenEvents.signUpStarted(hasCode ? 'referral' : 'organic'))).catch(logStartRegistrationError);
  } catch (error) {
    logStartRegistrationError(error);
  }
}

/** The first page of a rider without a session: look at the map, sign up or sign in ("/authentication/"). */
export function WelcomePage({ navigator, branchCubit, tracking, marketingEvents }: WelcomePageProps): ReactElement {
  const l10n = useAppLocalizations();

  // A link that arrived before this page existed is handed out again, so that its code is current.
  useEffect(() => {
    if (!branchCubit) return;
    try {
      void Promise.resolve(branchCubit.redeliverLinkData()).catch((error: unknown) => debugPrint(`WelcomePage: the link data was not redelivered: ${String(error)}`));
    } catch (error) {
      debugPrint(`WelcomePage: the link data was not redelivered: ${String(error)}`);
    }
  }, [branchCubit]);

  const startSignUpFromWelcome = () => {
    const code = referralCodeFromLinkData(branchCubit?.state.linkData ?? {});
    trackSignUpStart(code !== undefined, tracking, marketingEvents);
    void navigator.push(WelcomeRoutes.signUp, code);
  };

  const logoDrawable = svgAssetUrl(LOGO_ASSET) !== undefined;

  return (
    <div className="welcome-page" style={{ background: KitColors.greenDark }}>
      <TavrikSafeArea>
        <div className="welcome-page__top">
          {TavrikFilledButton.secondary(l10n.t('SeeMap__Button'), () => void navigator.push(WelcomeRoutes.home), {
            size: TavrikButtonSize.sm,
            leading: <TavrikSvgIcon asset="assets/src/svg/map.svg" width={16} />,
          })}
        </div>
      </TavrikSafeArea>
      <div className="welcome-page__body">
        <span className="welcome-page__logo">
          {logoDrawable ? (
            <TavrikSvgIcon asset={LOGO_ASSET} width={130} height={130} label={LOGO_LABEL} />
          ) : (
            <TavrikSvgIcon asset={LOGO_PLACEHOLDER_ASSET} width={130} height={130} color={KitColors.white} label={LOGO_LABEL} />
          )}
        </span>
        <h1 className="welcome-page__headline" style={{ fontFamily: fontStack('Mohr'), fontWeight: 900, fontSize: 32, color: KitColors.white }}>
          {WELCOME_SLOGAN_LINES.map((line, index) => (
            <span key={line} className={`welcome-page__headline-line${index === 1 ? ' welcome-page__headline-line--italic' : ''}`}>
              {line}
            </span>
          ))}
        </h1>
      </div>
      <TavrikSafeArea top={false}>
        <div className="welcome-page__actions">
          {TavrikFilledButton.secondary(l10n.t('SignUp__Button'), startSignUpFromWelcome, { size: TavrikButtonSize.lg, expanded: true })}
          {TavrikFilledButton.dark(l10n.t('SignIn__Button'), () => void navigator.push(WelcomeRoutes.login), { size: TavrikButtonSize.lg, expanded: true })}
        </div>
      </TavrikSafeArea>
    </div>
  );
}
