/*
 * Checks both halves of the handover: what `applyHandover` carries into a page, and when
 * `handOverFirstScreen` takes that page for ready. `appForm` builds a page whose listeners count
 * what reaches them, `fakeShell` plays the first screen of index.html and `fakeNavigator` the
 * app's router. The handover cases change the document, the navigator's path or the shell's page,
 * let waiting callbacks run, and then read the counters. Setting a path on the fake navigator
 * wakes nothing by itself, so a case has to follow it with a change in the root or a click.
 */
import { FIRST_SCREEN_FORM_PATH, FIRST_SCREEN_WELCOME_PATH, type FirstScreenHandover, type FirstScreenPage, type FirstScreenShell } from './first-screen-shell';
import { HANDOVER_WAIT_MS, applyHandover, handOverFirstScreen } from './first-screen-handover';

/** A page as the app draws it: two fields and a button, each listened to as React listens (on the document). */
function appForm(path: string = FIRST_SCREEN_FORM_PATH): { page: HTMLElement; typed: string[][]; tapped: number; sent: number } {
  const page = document.createElement('div');
  // The handover finds a page by this attribute, so a page built for another path goes unnoticed
  // while the form is wanted.
  page.dataset.route = path;
  // Its two buttons equal the two in the drawing of `fakeShell`: with fewer, the handover would go
  // on waiting for the page.
  page.innerHTML = '<input type="email"><input type="password"><button type="button">Forgot password?</button><button type="button" data-testid="submit">Sign In</button>';
  const record = { page, typed: [[], []] as string[][], tapped: 0, sent: 0 };
  const [email, password] = page.querySelectorAll('input');
  // Records one entry per input event, so a value typed twice would show up as two entries.
  email!.addEventListener('input', () => record.typed[0]!.push(email!.value));
  password!.addEventListener('input', () => record.typed[1]!.push(password!.value));
  // A held sign-in arrives as an Enter key on the last field, not as a click on the submit button,
  // so it is counted here.
  password!.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') record.sent += 1;
  });
  page.querySelectorAll('button')[0]!.addEventListener('click', () => (record.tapped += 1));
  return record;
}

/**
 * An untouched form page by default, so that a case names just what the rider did.
 */
const handover = (changes: Partial<FirstScreenHandover>): FirstScreenHandover => ({ page: FIRST_SCREEN_FORM_PATH, values: [], focus: null, taps: [], submitted: false, ...changes });

describe('applyHandover', () => {
  beforeEach(() => (document.body.innerHTML = ''));

  it("types the rider's values into the app's fields, where its listeners hear them, and moves the focus and caret", () => {
    const form = appForm();
    // An element outside the document cannot take the focus, so the page is attached before the
    // handover is applied.
    document.body.append(form.page);
    // Caret 4 lies inside the 11 characters of the password. Setting a value moves the caret to
    // its end, so 4 survives only if the values go in before the selection.
    applyHandover(form.page, handover({ values: ['rider@example.com', 'long-enough'], focus: { field: 1, start: 4, end: 4 } }));
    expect(form.typed).toEqual([['rider@example.com'], ['long-enough']]);
    const password = form.page.querySelectorAll('input')[1]!;
    expect(document.activeElement).toBe(password);
    expect([password.selectionStart, password.selectionEnd]).toEqual([4, 4]);
  });

  // Each row checks both counters, so a tap that also sent the form, or a sign-in that also tapped
  // a button, would fail.
  it.each<[string, Partial<FirstScreenHandover>, { tapped: number; sent: number }]>([
    ['a held tap is answered once, by the same button', { taps: [{ page: FIRST_SCREEN_FORM_PATH, button: 0 }] }, { tapped: 1, sent: 0 }],
    ['of two held taps on the page only the last', { taps: [{ page: FIRST_SCREEN_FORM_PATH, button: 0 }, { page: FIRST_SCREEN_FORM_PATH, button: 0 }] }, { tapped: 1, sent: 0 }],
    ['a tap on a page the rider left is over', { taps: [{ page: FIRST_SCREEN_WELCOME_PATH, button: 0 }] }, { tapped: 0, sent: 0 }],
    ['a held sign-in is sent once, after the values are in', { values: ['rider@example.com', 'long-enough'], submitted: true }, { tapped: 0, sent: 1 }],
  ])('%s', (_case, changes, expected) => {
    const form = appForm();
    document.body.append(form.page);
    applyHandover(form.page, handover(changes));
    expect({ tapped: form.tapped, sent: form.sent }).toEqual(expected);
  });
});

/** The first screen of index.html as the app sees it: its page can be moved by the test, as the rider would. */
function fakeShell(page: FirstScreenPage): FirstScreenShell & { current: FirstScreenPage; stops: number; removed: boolean; drawingOf: HTMLElement } {
  const drawingOf = document.createElement('div');
  drawingOf.innerHTML = '<button></button><button></button>';
  const shell = {
    current: page,
    stops: 0,
    removed: false,
    drawingOf,
    // A getter, so that a later change to `current` is what the handover's next attempt reads.
    get page() {
      return shell.current;
    },
    drawing: () => drawingOf,
    // The empty password equals what the app's field already holds, so no input event is sent for
    // it.
    stop: () => {
      shell.stops += 1;
      return handover({ page: shell.current, values: ['rider@example.com', ''] });
    },
    remove: () => {
      shell.removed = true;
    },
  };
  return shell;
}

function fakeNavigator(path: string) {
  const navigator = {
    currentPath: path,
    pushed: [] as string[],
    backs: 0,
    // The path changes at once while the promise stays pending: the handover must go by the path
    // and the document, not by the push settling.
    push: <T>(to: string): Promise<T | undefined> => {
      navigator.pushed.push(to);
      navigator.currentPath = to;
      return new Promise<T | undefined>(() => undefined);
    },
    back: () => {
      navigator.backs += 1;
      navigator.currentPath = FIRST_SCREEN_WELCOME_PATH;
      return 'popped' as const;
    },
  };
  return navigator;
}

/**
 * Mutation observer callbacks run as microtasks, so they are over by the time a timeout of 0
 * fires.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('handOverFirstScreen', () => {
  let root: HTMLElement;
  beforeEach(() => {
    document.body.innerHTML = '<div id="root"></div>';
    root = document.getElementById('root')!;
  });

  it('waits on the splash, opens the form the rider is on once the app lands, and hands over when its form is in', async () => {
    const shell = fakeShell(FIRST_SCREEN_FORM_PATH);
    const navigator = fakeNavigator('/');
    const done = handOverFirstScreen(shell, navigator, root);
    await flush();
    // The first attempt has already run, but "/" is neither of the first screen's pages, so it
    // asked for nothing.
    expect(navigator.pushed).toEqual([]);

    navigator.currentPath = FIRST_SCREEN_WELCOME_PATH;
    // This append wakes the observer. The app is now on the welcome page and the rider on the
    // form, hence one push.
    root.append(appForm(FIRST_SCREEN_WELCOME_PATH).page);
    await flush();
    expect(navigator.pushed).toEqual([FIRST_SCREEN_FORM_PATH]);
    expect(shell.removed).toBe(false);

    // The form's route is there before its page is: the app's page stands once all its buttons do.
    const loading = document.createElement('div');
    loading.dataset.route = FIRST_SCREEN_FORM_PATH;
    // The path and route now match, but 0 buttons against the drawing's 2 keep the first screen in
    // place.
    root.replaceChildren(loading);
    await flush();
    expect(shell.removed).toBe(false);

    const form = appForm();
    root.replaceChildren(form.page);
    await done;
    expect({ stops: shell.stops, removed: shell.removed, pushed: navigator.pushed }).toEqual({ stops: 1, removed: true, pushed: [FIRST_SCREEN_FORM_PATH] });
    expect(form.typed[0]).toEqual(['rider@example.com']);
  });

  it('goes back to the welcome page when the rider left the form the app opened (a reload on the form, then Back)', async () => {
    const shell = fakeShell(FIRST_SCREEN_WELCOME_PATH);
    const navigator = fakeNavigator(FIRST_SCREEN_FORM_PATH);
    const done = handOverFirstScreen(shell, navigator, root);
    await flush();
    // The first attempt runs inside the call and already goes back; the target is remembered, so
    // it is not asked for again.
    expect(navigator.backs).toBe(1);
    root.append(appForm(FIRST_SCREEN_WELCOME_PATH).page);
    await done;
    expect(shell.removed).toBe(true);
  });

  it('follows the rider: a Sign In tapped on index.html after the app landed opens the form once', async () => {
    const shell = fakeShell(FIRST_SCREEN_WELCOME_PATH);
    const navigator = fakeNavigator(FIRST_SCREEN_WELCOME_PATH);
    const loading = document.createElement('div');
    loading.dataset.route = FIRST_SCREEN_WELCOME_PATH;
    root.append(loading);
    void handOverFirstScreen(shell, navigator, root);
    shell.current = FIRST_SCREEN_FORM_PATH;
    window.dispatchEvent(new MouseEvent('click'));
    // By the second click the navigator already stands on the form, so nothing more is pushed.
    window.dispatchEvent(new MouseEvent('click'));
    await flush();
    expect(navigator.pushed).toEqual([FIRST_SCREEN_FORM_PATH]);
  });

  it('shows the app as it stands when its page does not come within the wait, and stops waiting', async () => {
    // The fake clock has to be in place before the handover starts its timer, or the wait would
    // run in real time.
    vi.useFakeTimers();
    try {
      const shell = fakeShell(FIRST_SCREEN_WELCOME_PATH);
      const navigator = fakeNavigator('/');
      const done = handOverFirstScreen(shell, navigator, root);
      // At 9,999 ms the first screen still stands; the one millisecond after it reaches the limit
      // of 10,000.
      await vi.advanceTimersByTimeAsync(HANDOVER_WAIT_MS - 1);
      expect(shell.removed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect({ stops: shell.stops, removed: shell.removed }).toEqual({ stops: 1, removed: true });
      // The observer is disconnected by now, so this late page starts no attempt and the count of
      // stops stays at 1.
      root.append(appForm(FIRST_SCREEN_WELCOME_PATH).page);
      await vi.advanceTimersByTimeAsync(0);
      expect(shell.stops).toBe(1);
    } finally {
      // Restored even when an expectation fails, so that the fake clock does not outlive this
      // case.
      vi.useRealTimers();
    }
  });
});
