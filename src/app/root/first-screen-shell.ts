// The first screen drawn by index.html itself: for a rider without a stored session who opens
// the welcome page or the sign-in form, the page shows that page's markup (built from the same
// components, one copy per first-screen table) while the app's code is still on its way. This
// file is built into one small inline script of the page (scripts/vite-first-screen-shell.ts):
// it runs while the page is parsed, before any module. It keeps what the rider does until the app
// takes over (first-screen-handover.ts): the form opens and closes at once; other taps, what is
// typed and a submit are handed to the app.
import { canSubmitLogin } from '../../features/account/sign-in/login-rules';
import { canonicalLocaleName, firstScreenTableAmong, localeNameOf } from '../../l10n/locale';
import { SecureSessionKeys } from '../../core/session/session-storage-keys';
import { toLocaleName } from '../../platform/app-shell/app-shell-platform';
import { decodePreferenceEntry, stringOf } from '../../platform/preferences/preference-entry';
import { webSecureEntryExists } from '../../platform/secure-store/web-entries';
import { languageTextParts } from './language-text';
import { FIRST_SCREEN_SHELL_GLOBAL } from './first-screen-shell-global';

export const FIRST_SCREEN_WELCOME_PATH = '/authentication/';
export const FIRST_SCREEN_FORM_PATH = '/authentication/login';
export type FirstScreenPage = typeof FIRST_SCREEN_WELCOME_PATH | typeof FIRST_SCREEN_FORM_PATH;

/** Where the first screen shows the welcome page. */
const WELCOME_ADDRESS = '/';
/** Marks the history entry the first screen pushed for the form. */
const FIRST_SCREEN_ENTRY = 'tavrikFirstScreen';
/** The element the first screen is drawn in, above the app's root until the app takes over. */
export const FIRST_SCREEN_SHELL_ID = 'first-screen';

/** The id of a page's markup: one template per table and page (and the form's submit button in its states). */
export const firstScreenTemplateId = (table: string, part: FirstScreenPage | 'submit-ready' | 'submit-busy'): string => `first-screen:${table}:${part}`;

/** What the build writes into the script: the tables it drew and what each page needs of them. */
export interface FirstScreenShellData {
  /** By table name: the label of the welcome page's button that opens the form. */
  readonly tables: Readonly<Record<string, { readonly signIn: string }>>;
  /** The stylesheets the pages are drawn with (the first screen's and its next step's). */
  readonly styles: readonly string[];
  /** Where the browser keeps the rider's chosen language (the stored language's preference entry). */
  readonly localeEntry: string;
}

export interface FirstScreenChoice {
  readonly table: string;
  readonly page: FirstScreenPage;
}

export interface FirstScreenPlace {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

/** The page an address opens on the first screen: the welcome page at "/" too; none for any other. */
export function firstScreenPageOf(place: FirstScreenPlace): FirstScreenPage | null {
  // An address with a query or a fragment may carry a link the app opens: it starts as usual.
  if (place.search !== '' || place.hash !== '') return null;
  if (place.pathname === '/' || place.pathname === FIRST_SCREEN_WELCOME_PATH) return FIRST_SCREEN_WELCOME_PATH;
  return place.pathname === FIRST_SCREEN_FORM_PATH ? FIRST_SCREEN_FORM_PATH : null;
}

/** The language the app starts in, read as the start reads it: the stored one, else the device's. */
function storedLocaleName(storage: Pick<Storage, 'getItem'> | undefined, entry: string): string | null {
  try {
    return stringOf(decodePreferenceEntry(storage?.getItem(entry)));
  } catch {
    return null;
  }
}

/**
 * Whether index.html draws the first screen, and in which table: only without a stored session
 * (that start shows the launch screen while the session is checked) and at the welcome page's or
 * the form's address; the table is the one the app's first screen would load.
 */
export function chooseFirstScreen(
  place: FirstScreenPlace,
  data: Pick<FirstScreenShellData, 'tables' | 'localeEntry'>,
  storage: Pick<Storage, 'getItem'> | undefined,
  deviceLanguage: string | undefined,
): FirstScreenChoice | null {
  const tables = Object.keys(data.tables);
  const page = firstScreenPageOf(place);
  if (page === null || tables.length === 0) return null;
  if (webSecureEntryExists(SecureSessionKeys.accessToken, storage)) return null;
  // As the app's language controller: the stored language text, else the device's; then its table
  // as the first screen's texts are loaded for that locale.
  const locale = languageTextParts(storedLocaleName(storage, data.localeEntry) || toLocaleName(deviceLanguage));
  const name = canonicalLocaleName(localeNameOf({ languageCode: locale.languageCode, countryCode: locale.countryCode ?? undefined }));
  const table = firstScreenTableAmong(name, (candidate) => tables.includes(candidate));
  return tables.includes(table) ? { table, page } : null;
}

/** A tap the first screen does not answer itself, kept for the app: the page and the button's place on it. */
export interface HeldTap {
  readonly page: FirstScreenPage;
  readonly button: number;
}

/** What the app takes over: the page shown, the fields as typed, the focus and the rider's waiting actions. */
export interface FirstScreenHandover {
  readonly page: FirstScreenPage;
  readonly values: readonly string[];
  /** The focused field's place and its caret; null when no field has the focus. */
  readonly focus: { readonly field: number; readonly start: number | null; readonly end: number | null } | null;
  readonly taps: readonly HeldTap[];
  /** A sign-in asked for before the app was in: sent by the app, once. */
  readonly submitted: boolean;
}

/** What the page's script leaves for the app. */
export interface FirstScreenShell {
  /** The page shown now. */
  readonly page: FirstScreenPage;
  /** The page's drawing (its route element) while it shows. */
  drawing(): HTMLElement | null;
  /** Stops answering the rider and hands over what the rider did; the markup stays until `remove`. */
  stop(): FirstScreenHandover;
  /** Takes the first screen off the page. */
  remove(): void;
}

const ownText = (element: Element): string => (element.textContent ?? '').trim();

/**
 * Draws the chosen page into the page (beside `#root`, covering it and hiding it from assistive
 * technology until the app is in) and answers the rider: "Sign In" opens the form with its own history
 * entry, Back closes it, the fields take what is typed and the form's sign-in waits, busy. Any
 * failure leaves the launch screen as it was.
 */
export function startFirstScreenShell(data: FirstScreenShellData, window: Window = globalThis.window): FirstScreenShell | undefined {
  const document = window.document;
  let choice: FirstScreenChoice | null = null;
  try {
    choice = chooseFirstScreen(window.location, data, window.localStorage, window.navigator.language);
  } catch {
    choice = null;
  }
  if (!choice) return undefined;
  const { table } = choice;
  const markupOf = (part: FirstScreenPage | 'submit-ready' | 'submit-busy'): DocumentFragment | null => {
    const template = document.getElementById(firstScreenTemplateId(table, part));
    return template instanceof HTMLTemplateElement ? (template.content.cloneNode(true) as DocumentFragment) : null;
  };
  const welcome = markupOf(FIRST_SCREEN_WELCOME_PATH);
  const form = markupOf(FIRST_SCREEN_FORM_PATH);
  if (!welcome || !form) return undefined;

  for (const href of data.styles) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.crossOrigin = '';
    // Drawn before its styles are in, the page would show unstyled for a moment.
    link.setAttribute('blocking', 'render');
    document.head.append(link);
  }

  const host = document.createElement('div');
  host.id = FIRST_SCREEN_SHELL_ID;
  const pages: Record<FirstScreenPage, DocumentFragment> = { [FIRST_SCREEN_WELCOME_PATH]: welcome, [FIRST_SCREEN_FORM_PATH]: form };
  let page: FirstScreenPage = choice.page;
  let running = true;
  let submitted = false;
  const taps: HeldTap[] = [];

  const show = (next: FirstScreenPage) => {
    // Each page keeps its own elements (and what was typed into them) while the other shows.
    if (host.firstChild) {
      const kept = document.createDocumentFragment();
      kept.append(...host.childNodes);
      pages[page] = kept;
    }
    page = next;
    host.replaceChildren(pages[next]);
  };
  const fields = (): HTMLInputElement[] => (page === FIRST_SCREEN_FORM_PATH ? [...host.querySelectorAll('input')] : []);
  // The form's page: in the page while it shows, else kept aside.
  const formPage = (): ParentNode => (page === FIRST_SCREEN_FORM_PATH ? host : pages[FIRST_SCREEN_FORM_PATH]);
  const submitButton = (): HTMLButtonElement | null => {
    const buttons = formPage().querySelectorAll<HTMLButtonElement>('form button[data-testid]');
    return buttons.length > 0 ? buttons[buttons.length - 1]! : null;
  };
  const backButton = [...form.querySelectorAll('button[aria-label]')].find((button) => !button.closest('form')) ?? null;
  const inactiveSubmit = submitButton()?.cloneNode(true) ?? null;
  const canSubmit = () => {
    const [email, password] = fields();
    return email !== undefined && password !== undefined && canSubmitLogin(email.value, password.value);
  };
  const swapSubmit = (next: Node | null | undefined) => {
    const button = submitButton();
    if (button && next) button.replaceWith(next);
  };
  const refreshSubmit = () => {
    const button = submitButton();
    if (submitted || !button) return;
    const ready = canSubmit();
    if (ready === !button.disabled) return;
    swapSubmit(ready ? markupOf('submit-ready')?.firstElementChild : inactiveSubmit?.cloneNode(true));
  };
  const submit = () => {
    if (submitted || !canSubmit()) return;
    submitted = true;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    swapSubmit(markupOf('submit-busy')?.firstElementChild);
    for (const field of fields()) field.disabled = true;
    if (backButton instanceof HTMLButtonElement) backButton.disabled = true;
  };
  /** Whether the current history entry is the form's, pushed over the welcome page's. */
  const onPushedEntry = () => {
    const state: unknown = window.history.state;
    return typeof state === 'object' && state !== null && Reflect.get(state, FIRST_SCREEN_ENTRY) === true;
  };

  const onClick = (event: MouseEvent) => {
    if (!running) return;
    const target = event.target instanceof Element ? event.target : null;
    const button = target?.closest('button');
    if (!button || !host.contains(button)) return;
    event.preventDefault();
    if (submitted) return;
    if (page === FIRST_SCREEN_WELCOME_PATH && ownText(button) === data.tables[table]?.signIn) {
      window.history.pushState({ [FIRST_SCREEN_ENTRY]: true }, '', FIRST_SCREEN_FORM_PATH);
      show(FIRST_SCREEN_FORM_PATH);
      return;
    }
    if (button === submitButton()) {
      submit();
      return;
    }
    if (button === backButton) {
      // Back to the welcome page: its own entry when the form was opened over it, else in place.
      if (onPushedEntry()) window.history.back();
      else {
        window.history.replaceState(null, '', WELCOME_ADDRESS);
        show(FIRST_SCREEN_WELCOME_PATH);
      }
      return;
    }
    const index = [...host.querySelectorAll('button')].indexOf(button);
    if (index >= 0) taps.push({ page, button: index });
  };
  const onPopState = () => {
    const next = firstScreenPageOf(window.location);
    if (running && next && next !== page && !submitted) show(next);
  };
  const onInput = () => {
    if (running) refreshSubmit();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!running || event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    const list = fields();
    if (event.target === list[list.length - 1]) submit();
  };
  // The form is the page's markup, not the app's: it never submits itself.
  const onSubmit = (event: Event) => {
    if (event.target instanceof Node && host.contains(event.target)) event.preventDefault();
  };

  // The welcome page shows at the start address, as the app's start shows it: an address the app
  // opens as a link (its own, "/authentication/") would bring the welcome page back over a page
  // the rider's held tap opened.
  if (page === FIRST_SCREEN_WELCOME_PATH && window.location.pathname !== WELCOME_ADDRESS) window.history.replaceState(window.history.state, '', WELCOME_ADDRESS);
  let root: HTMLElement | null = null;
  // The script runs in the page's head: the page is drawn beside the app's root once that is parsed,
  // before the browser first paints.
  const place = (at: HTMLElement) => {
    root = at;
    at.setAttribute('aria-hidden', 'true');
    at.inert = true;
    at.after(host);
    show(page);
  };
  const parsed = document.getElementById('root');
  if (parsed) place(parsed);
  else {
    const watch = new MutationObserver(() => {
      const found = document.getElementById('root');
      if (!found) return;
      watch.disconnect();
      place(found);
    });
    watch.observe(document.documentElement, { childList: true, subtree: true });
  }
  host.addEventListener('click', onClick);
  host.addEventListener('input', onInput);
  host.addEventListener('keydown', onKeyDown);
  document.addEventListener('submit', onSubmit, true);
  window.addEventListener('popstate', onPopState);

  const shell: FirstScreenShell = {
    get page() {
      return page;
    },
    drawing: () => host.querySelector<HTMLElement>('[data-route]'),
    stop() {
      running = false;
      window.removeEventListener('popstate', onPopState);
      const list = fields();
      const active = document.activeElement;
      const focused = active instanceof HTMLInputElement ? list.indexOf(active) : -1;
      return {
        page,
        values: list.map((field) => field.value),
        focus: focused >= 0 ? { field: focused, start: list[focused]!.selectionStart, end: list[focused]!.selectionEnd } : null,
        taps: [...taps],
        submitted,
      };
    },
    remove() {
      running = false;
      document.removeEventListener('submit', onSubmit, true);
      host.remove();
      root?.removeAttribute('aria-hidden');
      if (root) root.inert = false;
      Reflect.deleteProperty(window, FIRST_SCREEN_SHELL_GLOBAL);
    },
  };
  Reflect.set(window, FIRST_SCREEN_SHELL_GLOBAL, shell);
  return shell;
}
