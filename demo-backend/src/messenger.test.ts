// @vitest-environment jsdom
/// <reference lib="dom" />
import { runInThisContext } from 'node:vm';
import './routes';
import { MESSENGER_SCRIPT } from './messenger';
import { buildServer } from './server';

type Listener = (event: { open: boolean }) => void;

/** Runs the messenger over a loader stub holding these queued calls, as the chat page's document leaves them. */
function runMessenger(calls: [string, unknown][]) {
  const events: boolean[] = [];
  const listener: Listener = (event) => events.push(event.open);
  // Must be in place before the script runs, because it reads the queue once at its start and then
  // puts its own api on window._dixa_.
  (window as unknown as { _dixa_: unknown })._dixa_ = { pendingCalls: calls, pendingAddListenerCalls: [['on-widget-open-changed', listener]] };
  // Runs as a page's script: in the global scope, over the page's window and document.
  runInThisContext(MESSENGER_SCRIPT);
  // The panel is looked up anew on each call, since the script removes and rebuilds its dialog
  // whenever it draws.
  return { events, panel: () => document.querySelector('[role="dialog"]') };
}

describe('the demo messenger', () => {
  afterEach(() => {
    // The script appends its dialog to the body, so a panel left open would be found by the next
    // test's query.
    document.body.innerHTML = '';
  });

  it('is served as a script', async () => {
    const { app } = await buildServer();
    const answer = await app.inject({ method: 'GET', url: '/messenger/bootstrap.js' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/javascript/);
    expect(answer.body).toBe(MESSENGER_SCRIPT);
    await app.close();
  });

  it('opens with the rider\'s name as text and reports open, then closed when the rider closes it', () => {
    const { events, panel } = runMessenger([
      ['init', { messengerToken: '3f9a6c1e8b2d4f70a5c3e9b1d7f24a68', hideToggler: true }],
      ['setUserIdentity', { type: 'claimed', email: 'rider@tavrik.test', name: '<b>Amelia</b>' }],
      ['setWidgetOpen', true],
    ]);
    // Three calls give one event: "init" and "setUserIdentity" only redraw, while a change of the
    // open state also emits.
    expect(events).toEqual([true]);
    expect(panel()?.textContent).toContain('Hi <b>Amelia</b>, how can we help?');
    expect(panel()?.querySelector('b')).toBeNull();
    (panel()?.querySelector('button[aria-label="Close chat"]') as HTMLButtonElement).click();
    expect(events).toEqual([true, false]);
    expect(panel()).toBeNull();
  });

  it('refuses a token that is not 32 hexadecimal digits', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { events, panel } = runMessenger([
      ['init', { messengerToken: 'not-a-token', hideToggler: true }],
      ['setWidgetOpen', true],
    ]);
    // The refused token leaves the script not ready, so the queued "setWidgetOpen" is dropped: no
    // event and no panel.
    expect(events).toEqual([]);
    expect(panel()).toBeNull();
  });
});
