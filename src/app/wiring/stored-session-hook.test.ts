import type { AuthenticationSet } from '../../core/session';
import { withStoredSessionHook } from './stored-session-hook';

class FakeSessions {
  answers: boolean[];
  readonly label = 'sessions';
  constructor(answers: boolean[]) {
    this.answers = answers;
  }
  getAuthenticationSet(atAppLaunch?: boolean): Promise<AuthenticationSet> {
    const signedIn = this.answers.shift() ?? false;
    return Promise.resolve({ isAuthenticated: signedIn, atAppLaunch } as unknown as AuthenticationSet);
  }
  describe(): string {
    return this.label;
  }
}

describe('withStoredSessionHook', () => {
  it.each([
    ['a signed-in stored session calls it once, however often the session is read', [true, true, false, true], 1],
    ['a signed-out start never calls it', [false, false], 0],
    ['a rider who signs in later calls it then', [false, true], 1],
  ])('%s', async (_case, answers, calls) => {
    const hook = vi.fn();
    const sessions = withStoredSessionHook(new FakeSessions([...answers]), hook);
    const seen: boolean[] = [];
    for (let i = 0; i < answers.length; i++) seen.push((await sessions.getAuthenticationSet(true)).isAuthenticated);
    expect(seen).toEqual(answers);
    expect(hook).toHaveBeenCalledTimes(calls);
  });

  it('passes the arguments through, keeps every other member, and survives a failing hook', async () => {
    const sessions = withStoredSessionHook(new FakeSessions([true]), () => {
      throw new Error('no network');
    });
    expect(await sessions.getAuthenticationSet(true)).toMatchObject({ isAuthenticated: true, atAppLaunch: true });
    expect(sessions.describe()).toBe('sessions');
  });
});
