// The first screen's markup as index.html holds it (scripts/vite-first-screen-shell.ts runs this
// at build time, one of the first screen's tables after another): the welcome page and the
// sign-in form drawn by their own components, in the page frame they sit in, and the
// form's sign-in button as it shows once the form can be sent and while it is sent.
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { WelcomePage } from '../../features/account';
import { LoginBloc } from '../../features/account/sign-in/login-bloc';
import { SignInPage } from '../../features/account/sign-in/sign-in-page';
import type { AppLocalizations } from '../../l10n';
import { AppLocalizationsContext } from '../../l10n/app-localizations-context';
import { setLogLevel } from '../../base/logging/log';
import { messageRuntime } from '../../l10n/default-runtime';
import { localeFromName } from '../../l10n/locale';
import { TavrikButtonSize, TavrikFilledButton, TavrikKitRoot, setScreenSizeSource } from '../../ui_kit';
import { kitTextsOf } from '../wiring/kit-texts-of';
import { AppDataElement } from '../../core/storage/app-data-element';
import { WEB_PREFERENCES_PREFIX } from '../../platform/preferences/web';
import { FIRST_SCREEN_FORM_PATH, FIRST_SCREEN_WELCOME_PATH } from './first-screen-shell';

/**
 * The screen height the pages are drawn for: a share of it ("heightPercent") comes out as a
 * multiple of this many pixels, which the build writes as that share of the screen instead.
 */
export const SHELL_SCREEN_HEIGHT = 10_000_000;

/** The browser's entry of the stored language, as the web preferences keep it. */
export const FIRST_SCREEN_LOCALE_ENTRY = WEB_PREFERENCES_PREFIX + AppDataElement.currentLocale.key;

export interface FirstScreenShellMarkup {
  readonly welcome: string;
  readonly form: string;
  readonly submitReady: string;
  readonly submitBusy: string;
  /** The label of the welcome page's button that opens the form. */
  readonly signIn: string;
}

const never = new Promise<void>(() => undefined);
const nowhere = { push: () => never.then(() => undefined), pop: () => false };

/** A page in the frame the app draws its pages in (the page outlet of the shell's frame). */
function framed(path: string, page: ReactElement): ReactElement {
  return (
    <div className="poor-connection-scope">
      <div className="first-screen__connectivity">
        <div className="first-screen__page">
          <main aria-label="Tavrik" className="page-frame">
            <div className="route route--instant" data-route={path}>
              {page}
            </div>
          </main>
        </div>
      </div>
    </div>
  );
}

/** The first screen's markup in one of the first screen's tables ("en_GB"). */
export async function firstScreenShellMarkup(table: string): Promise<FirstScreenShellMarkup> {
  setScreenSizeSource(() => ({ width: 390, height: SHELL_SCREEN_HEIGHT }));
  // The build's own output stays quiet: the controllers drawn here log their start.
  setLogLevel('errors');
  const locale = localeFromName(table);
  // The whole table: the texts of the first screen's small table are the same, and the form's
  // password button names itself from the whole one.
  const l10n: AppLocalizations = await messageRuntime.loadLocalization(locale);
  const kitTexts = kitTextsOf(l10n);
  const drawPiece = (element: ReactElement) => renderToStaticMarkup(<AppLocalizationsContext.Provider value={l10n}>{element}</AppLocalizationsContext.Provider>);
  const draw = (element: ReactElement) => drawPiece(<TavrikKitRoot texts={kitTexts}>{element}</TavrikKitRoot>);
  const loginBloc = new LoginBloc({ loginWithPassword: () => never.then(() => undefined as never) });
  const submit = (loading: boolean) =>
    drawPiece(TavrikFilledButton.primary(l10n.t('SignIn__Button'), { size: TavrikButtonSize.lg, expanded: true, enabled: true, loading, onPressed: () => undefined }));
  return {
    welcome: draw(framed(FIRST_SCREEN_WELCOME_PATH, <WelcomePage navigator={nowhere} />)),
    form: draw(framed(FIRST_SCREEN_FORM_PATH, <SignInPage loginBloc={loginBloc} navigator={nowhere} />)),
    submitReady: submit(false),
    submitBusy: submit(true),
    signIn: l10n.t('SignIn__Button'),
  };
}
