/*
 * Checks first which page and language are chosen for an address, a storage and a device language,
 * and then the running first screen in a document. The second half fills the templates through
 * `firstScreenShellMarkup`, so its clicks land on markup drawn by the app's own components. Those
 * cases share the document, localStorage, the browser history and the global that
 * `firstScreenShell` reads; storage, address and templates are therefore set up before each case
 * and the shell is removed after it. What happened is read from the drawn host element, the
 * address and the result of `stop()`.
 */
import { WEB_PREFERENCES_PREFIX } from '../../platform/preferences/web';
import { WEB_SECURE_ENTRY_PREFIX } from '../../platform/secure-store/web-entries';
import { encodePreferenceEntry } from '../../platform/preferences/preference-entry';
import { SecureSessionKeys } from '../../core/session/session-storage-keys';
import { FIRST_SCREEN_LOCALE_ENTRY, firstScreenShellMarkup } from './first-screen-shell-markup';
import {
  FIRST_SCREEN_FORM_PATH,
  FIRST_SCREEN_WELCOME_PATH,
  chooseFirstScreen,
  firstScreenTemplateId,
  startFirstScreenShell,
  type FirstScreenShell,
  type FirstScreenShellData,
} from './first-screen-shell';
import { firstScreenShell } from './first-screen-shell-global';

/**
 * The keys are also the list of tables the templates are drawn for below, so a table added here
 * gets its markup too.
 */
const TABLES = { en_GB: { signIn: 'Sign In' }, en_US: { signIn: 'Sign In' }, es: { signIn: 'Iniciar sesión' } };
const DATA: FirstScreenShellData = { tables: TABLES, styles: [], localeEntry: FIRST_SCREEN_LOCALE_ENTRY };

/**
 * Splits an address the way the browser's location does; the host is there just because a relative
 * address cannot be parsed alone.
 */
const place = (address: string) => {
  const url = new URL(address, 'https://app.example');
  return { pathname: url.pathname, search: url.search, hash: url.hash };
};
/**
 * Answers null for a missing key, as the browser's storage does.
 */
const storageOf = (entries: Record<string, string>) => ({ getItem: (key: string) => entries[key] ?? null });
/**
 * The value is no real token: the cases expect the mere presence of this entry to keep the first
 * screen from being drawn.
 */
const session = { [WEB_SECURE_ENTRY_PREFIX + SecureSessionKeys.accessToken]: 'ciphertext' };
/**
 * Goes through the encoder of the preferences, so the entry has the form the app stores. The
 * damaged entry in the table below bypasses it on purpose.
 */
const storedLanguage = (name: string) => ({ [FIRST_SCREEN_LOCALE_ENTRY]: encodePreferenceEntry({ type: 'string', value: name }) });

describe('chooseFirstScreen', () => {
  it('keeps the stored language where the web preferences keep it', () => {
    expect(FIRST_SCREEN_LOCALE_ENTRY.startsWith(WEB_PREFERENCES_PREFIX)).toBe(true);
  });

  // The columns are the address, the stored entries, the device language and the expected choice,
  // where null means that nothing is drawn. The language rows fix an order: a readable stored
  // language wins, then the device's own table (en-US gives en_US), then its bare language (es-MX
  // gives es), and British English last (fr-FR gives en_GB).
  it.each<[string, string, Record<string, string>, string | undefined, { table: string; page: string } | null]>([
    ['the welcome page at the start address', '/', {}, 'en-GB', { table: 'en_GB', page: FIRST_SCREEN_WELCOME_PATH }],
    ['the welcome page at its own address', '/authentication/', {}, 'en-GB', { table: 'en_GB', page: FIRST_SCREEN_WELCOME_PATH }],
    ['the form at its address (a reload on it)', '/authentication/login', {}, 'en-GB', { table: 'en_GB', page: FIRST_SCREEN_FORM_PATH }],
    ['a stored session: the launch screen', '/', session, 'en-GB', null],
    ['a stored session at the form: the launch screen', '/authentication/login', session, 'en-GB', null],
    ['another page', '/home/', {}, 'en-GB', null],
    ['the kit catalogue', '/__kit', {}, 'en-GB', null],
    ['a link in the query', '/?link=tavrik%3A%2F%2Fview%2Fhome%2F', {}, 'en-GB', null],
    ['a link in the fragment', '/#link=x', {}, 'en-GB', null],
    ['a Spanish device', '/', {}, 'es-ES', { table: 'es', page: FIRST_SCREEN_WELCOME_PATH }],
    ['a Mexican Spanish device: its language', '/', {}, 'es-MX', { table: 'es', page: FIRST_SCREEN_WELCOME_PATH }],
    ['an American device', '/', {}, 'en-US', { table: 'en_US', page: FIRST_SCREEN_WELCOME_PATH }],
    ['a language without a table: British', '/', {}, 'fr-FR', { table: 'en_GB', page: FIRST_SCREEN_WELCOME_PATH }],
    ['no device language: British', '/', {}, undefined, { table: 'en_GB', page: FIRST_SCREEN_WELCOME_PATH }],
    ['the stored language over the device', '/', storedLanguage('es'), 'en-GB', { table: 'es', page: FIRST_SCREEN_WELCOME_PATH }],
    ['a damaged stored entry: the device', '/', { [FIRST_SCREEN_LOCALE_ENTRY]: '{not json' }, 'es-ES', { table: 'es', page: FIRST_SCREEN_WELCOME_PATH }],
  ])('%s', (_case, address, entries, device, expected) => {
    expect(chooseFirstScreen(place(address), DATA, storageOf(entries), device)).toEqual(expected);
  });

  it('a storage that cannot be read draws the welcome page in the device language', () => {
    // Every read throws, so neither a session nor a stored language can be found out; the choice
    // must still come out, from the address and device alone.
    const broken = {
      getItem: () => {
        throw new Error('blocked');
      },
    };
    expect(chooseFirstScreen(place('/'), DATA, broken, 'es')).toEqual({ table: 'es', page: FIRST_SCREEN_WELCOME_PATH });
  });
});

/** The page as index.html holds it: the root with the launch screen and the first screen's templates. */
async function pageWithTemplates(tables: readonly string[]): Promise<void> {
  // The templates live in the head. Clearing it lets a case build the page a second time without
  // leaving two templates under one id.
  document.head.innerHTML = '';
  document.body.innerHTML = '<div id="root"><div class="launch-screen"></div></div>';
  for (const table of tables) {
    const markup = await firstScreenShellMarkup(table);
    // The two page paths serve as part names as well, next to the two states of the submit button.
    const parts = [
      [FIRST_SCREEN_WELCOME_PATH, markup.welcome],
      [FIRST_SCREEN_FORM_PATH, markup.form],
      ['submit-ready', markup.submitReady],
      ['submit-busy', markup.submitBusy],
    ] as const;
    for (const [part, html] of parts) {
      const template = document.createElement('template');
      template.id = firstScreenTemplateId(table, part);
      // A template keeps its markup in a separate fragment, so queries on the document do not find
      // these buttons and fields until they are drawn.
      template.innerHTML = html;
      document.head.append(template);
    }
  }
}

/**
 * Looked up on each call, since a case may remove one shell and start another. Once the shell is
 * removed this is null in spite of the `!`.
 */
const host = () => document.getElementById('first-screen')!;
const route = () => host().querySelector('[data-route]')!.getAttribute('data-route');
/**
 * Takes the aria-label before the text, so an icon button can be found by its name too. Without a
 * match it gives undefined, which the device language case relies on.
 */
const button = (name: string) => [...host().querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name)!;
/**
 * Found anew on each call, so it also returns a button drawn after the last look; the last one
 * marked in the form counts as the submit button.
 */
const submitButton = () => [...host().querySelectorAll<HTMLButtonElement>('form button[data-testid]')].at(-1)!;
function type(field: HTMLInputElement, value: string) {
  field.value = value;
  // Setting a value from script fires no event, so the input event is sent by hand.
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('startFirstScreenShell', () => {
  let shell: FirstScreenShell | undefined;
  beforeEach(async () => {
    localStorage.clear();
    // Resets the address but not the length of the history, so a case that cares about entries
    // compares the length with one it measured itself.
    window.history.replaceState(null, '', '/');
    await pageWithTemplates(Object.keys(TABLES));
  });
  // A case that drew nothing leaves no shell here, and one that already removed its own has
  // `remove` called a second time, which must do no harm.
  afterEach(() => shell?.remove());

  it('draws nothing for a stored session: the launch screen stays', () => {
    localStorage.setItem(WEB_SECURE_ENTRY_PREFIX + SecureSessionKeys.accessToken, 'ciphertext');
    shell = startFirstScreenShell(DATA);
    expect(shell).toBeUndefined();
    expect(document.getElementById('first-screen')).toBeNull();
    expect(firstScreenShell()).toBeUndefined();
  });

  it('draws the welcome page over the hidden root, at the start address, and leaves itself for the app', () => {
    // Starts at the welcome page's own address to show that the drawing moves it to "/".
    window.history.replaceState(null, '', FIRST_SCREEN_WELCOME_PATH);
    shell = startFirstScreenShell(DATA);
    expect(window.location.pathname).toBe('/');
    expect(route()).toBe(FIRST_SCREEN_WELCOME_PATH);
    expect(document.getElementById('root')!.getAttribute('aria-hidden')).toBe('true');
    // The very same object, not a copy: the app stops and removes the first screen through it.
    expect(firstScreenShell()).toBe(shell);
    shell!.remove();
    expect(document.getElementById('first-screen')).toBeNull();
    expect(document.getElementById('root')!.hasAttribute('aria-hidden')).toBe(false);
    expect(firstScreenShell()).toBeUndefined();
  });

  it('draws the device language', () => {
    // The shell is started without a storage or a language of its own, so it has to read the
    // browser's, which this getter replaces.
    vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('es-ES');
    shell = startFirstScreenShell(DATA);
    expect(button('Iniciar sesión')).toBeDefined();
  });

  it('opens the form on "Sign In" with its own entry, keeps what is typed over Back and Forward, and hands it over', async () => {
    shell = startFirstScreenShell(DATA)!;
    button('Sign In').click();
    expect(route()).toBe(FIRST_SCREEN_FORM_PATH);
    expect(window.location.pathname).toBe(FIRST_SCREEN_FORM_PATH);
    const [email] = host().querySelectorAll('input');
    type(email!, 'rider@example.com');

    // Going through the history is asynchronous, so the page that follows has to be waited for.
    window.history.back();
    await vi.waitFor(() => expect(route()).toBe(FIRST_SCREEN_WELCOME_PATH));
    expect(window.location.pathname).toBe('/');
    window.history.forward();
    await vi.waitFor(() => expect(route()).toBe(FIRST_SCREEN_FORM_PATH));
    expect(host().querySelector('input')!.value).toBe('rider@example.com');

    // The password is still empty, so its caret stands at 0; the handover names the field by its
    // place among the inputs, here 1.
    host().querySelectorAll('input')[1]!.focus();
    expect(shell.stop()).toEqual({ page: FIRST_SCREEN_FORM_PATH, values: ['rider@example.com', ''], focus: { field: 1, start: 0, end: 0 }, taps: [], submitted: false });
  });

  it("the form's Back returns to the welcome page: its entry when the form was opened over it, in place after a reload on the form", async () => {
    shell = startFirstScreenShell(DATA)!;
    button('Sign In').click();
    button('Back').click();
    // The form was opened over the welcome page, so Back goes through the history and the page
    // changes later, unlike the reload further down.
    await vi.waitFor(() => expect(route()).toBe(FIRST_SCREEN_WELCOME_PATH));
    expect(window.location.pathname).toBe('/');
    shell.remove();

    // Stands in for a reload on the form: the address is already the form's when the shell starts,
    // with no welcome entry made by it underneath.
    window.history.replaceState(null, '', FIRST_SCREEN_FORM_PATH);
    await pageWithTemplates(Object.keys(TABLES));
    shell = startFirstScreenShell(DATA)!;
    expect(route()).toBe(FIRST_SCREEN_FORM_PATH);
    const length = window.history.length;
    button('Back').click();
    // Checked without waiting, because Back changes the page in place here; the unchanged length
    // below shows that no entry was added.
    expect(route()).toBe(FIRST_SCREEN_WELCOME_PATH);
    // At the start address: the app reads no link from it that would bring the welcome page back later.
    expect(window.location.pathname).toBe('/');
    expect(window.history.length).toBe(length);
  });

  it('holds the taps it does not answer itself, with their page and place', () => {
    shell = startFirstScreenShell(DATA)!;
    button('Sign up').click();
    // The shell answers this tap itself by opening the form, so it is missing from the held taps
    // below.
    button('Sign In').click();
    button('Forgot password?').click();
    const buttons = [...host().querySelectorAll('button')];
    // The numbers are places among all buttons of the page drawn at the time, the same count by
    // which the app's page looks up the button to click.
    expect(shell.stop().taps).toEqual([
      { page: FIRST_SCREEN_WELCOME_PATH, button: 1 },
      { page: FIRST_SCREEN_FORM_PATH, button: buttons.indexOf(button('Forgot password?')) },
    ]);
  });

  it('enables the sign-in once the form could be sent, and holds a sign-in once, busy, with the fields locked', () => {
    shell = startFirstScreenShell(DATA)!;
    button('Sign In').click();
    const [email, password] = host().querySelectorAll('input');
    expect(submitButton().disabled).toBe(true);
    // A disabled button gets no click, so this must not be held as a sign-in; the fields can still
    // be filled afterwards.
    submitButton().click();
    type(email!, 'rider@example.com');
    type(password!, 'short');
    expect(submitButton().disabled).toBe(true);
    type(password!, 'long-enough');
    expect(submitButton().disabled).toBe(false);

    password!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // A second request right after the Enter key: the form is busy by now, and a single held
    // sign-in is expected.
    submitButton().click();
    // Names the American table, so the case relies on the test environment reporting en-US as its
    // language.
    const busy = document.getElementById(firstScreenTemplateId('en_US', 'submit-busy')) as HTMLTemplateElement;
    expect(submitButton().outerHTML).toBe(busy.content.firstElementChild!.outerHTML);
    expect([email!.disabled, password!.disabled]).toEqual([true, true]);
    expect(button('Back').disabled).toBe(true);
    // Compares just the values and the held sign-in; focus and taps are left open here.
    expect(shell.stop()).toMatchObject({ values: ['rider@example.com', 'long-enough'], submitted: true });
  });

  it('never lets the form submit itself', () => {
    shell = startFirstScreenShell(DATA)!;
    button('Sign In').click();
    // It must be cancelable: otherwise `defaultPrevented` would stay false even if the shell
    // stopped the event.
    const submitted = new Event('submit', { bubbles: true, cancelable: true });
    host().querySelector('form')!.dispatchEvent(submitted);
    expect(submitted.defaultPrevented).toBe(true);
  });
});
