import { setLogSink } from '../../core/logging/log';
import { AppNavigator, RouteNotFoundError, type NavigationState } from './app-navigator';
import { RouteTable } from './route-table';

function setUp() {
  const shown: [string, NavigationState][] = [];
  const router = {
    navigate: (to: string, options: { state: NavigationState }) => {
      shown.push([to, options.state]);
      return Promise.resolve();
    },
  };
  return { navigator: new AppNavigator(router, new RouteTable()), shown };
}

describe('AppNavigator', () => {
  it('push answers the result the page is popped with; the router shows the top page with its argument', async () => {
    const { navigator, shown } = setUp();
    const result = navigator.push<string>('/home/account/validation', 'ignored');
    await navigator.settled();
    expect(shown.at(-1)).toEqual(['/home/account/validation', expect.objectContaining({ argument: 'ignored', direction: 'forward' })]);
    expect(navigator.pop('current-password')).toBe(true);
    await expect(result).resolves.toBe('current-password');
    await navigator.settled();
    expect(shown.at(-1)?.[0]).toBe('/');
  });

  it('refuses a path that no module declares and stays where it is', async () => {
    const { navigator } = setUp();
    await expect(navigator.push('/home/nearby_bikes')).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(navigator.history).toEqual(['/']);
  });

  it('never pops the first page; popUntil and removeUntilFirst complete the removed pages without a result', async () => {
    const { navigator } = setUp();
    expect(navigator.pop()).toBe(false);
    const a = navigator.push('/home/');
    const b = navigator.push('/home/account/');
    void navigator.push('/home/account/settings/');
    navigator.popUntil('/home/');
    expect(navigator.history).toEqual(['/', '/home/']);
    await expect(b).resolves.toBeUndefined();
    navigator.removeUntilFirst();
    await expect(a).resolves.toBeUndefined();
    expect(navigator.canPop()).toBe(false);
  });

  it('popAndPush replaces the top page', () => {
    const { navigator } = setUp();
    void navigator.push('/home/');
    void navigator.popAndPush('/home/scan');
    expect(navigator.history).toEqual(['/', '/home/scan']);
  });
});

describe('screen observers', () => {
  function observed() {
    const events: string[] = [];
    const observer = (label: string) => ({
      didPush: (route: { name: string | null }, previous: { name: string | null } | null) =>
        events.push(`${label} push ${String(route.name)} over ${String(previous?.name ?? null)}`),
      didPop: (route: { name: string | null }, previous: { name: string | null } | null) =>
        events.push(`${label} pop ${String(route.name)} to ${String(previous?.name ?? null)}`),
    });
    const failing = {
      didPush: () => {
        throw new Error('tracker down');
      },
      didPop: () => {
        throw new Error('tracker down');
      },
    };
    const navigator = new AppNavigator({ navigate: () => Promise.resolve() }, new RouteTable(), '/', [observer('a'), failing, observer('b')]);
    return { navigator, events };
  }

  it('hears the first page and every push and pop, in the order the observers were given, past a failing one', () => {
    const logs: string[] = [];
    setLogSink((line) => logs.push(line));
    const { navigator, events } = observed();
    void navigator.push('/home/account/validation?from=menu');
    navigator.pop();
    expect(events).toEqual([
      'a push / over null',
      'b push / over null',
      'a push /home/account/validation over /',
      'b push /home/account/validation over /',
      'a pop /home/account/validation to /',
      'b pop /home/account/validation to /',
    ]);
    expect(logs).toContain('Screen observer failed: Error: tracker down');
    setLogSink(() => undefined);
  });

  it('hears each page a pop-until or a replacement removes', () => {
    setLogSink(() => undefined);
    const { navigator, events } = observed();
    void navigator.push('/home/');
    void navigator.push('/home/account/validation');
    events.length = 0;
    void navigator.popAndPush('/home/summary');
    navigator.popUntil('/');
    expect(events.filter((e) => e.startsWith('a '))).toEqual([
      'a pop /home/account/validation to /home/',
      'a push /home/summary over /home/',
      'a pop /home/summary to /home/',
      'a pop /home/ to /',
    ]);
  });
});

