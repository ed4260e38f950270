/*
 * Runs the browser preferences against `window.localStorage`. The cases cover the separation of
 * text and boolean entries, the null answer for malformed text, and a clear that leaves foreign
 * keys alone. Raw items are written where the class itself would not produce them.
 */
import { WebPreferences } from './web';

// The cases share one storage, so leftovers would show up in a later keys().
beforeEach(() => window.localStorage.clear());

describe('WebPreferences', () => {
  it('keeps texts and booleans apart; a read of the other kind is null', async () => {
    const prefs = new WebPreferences();
    await prefs.setString('USER_AGENT', 'true');
    await prefs.setBool('WAS_REVIEWED', true);
    expect(await prefs.getString('USER_AGENT')).toBe('true');
    expect(await prefs.getBool('USER_AGENT')).toBeNull();
    expect(await prefs.getBool('WAS_REVIEWED')).toBe(true);
    expect(await prefs.getString('WAS_REVIEWED')).toBeNull();
  });

  // Each text fails another check of the decoder: not JSON, tag b without a boolean, an array
  // without a tag, a JSON null.
  it.each(['plain text', '{"t":"b","v":"yes"}', '[]', 'null'])('reads a corrupt entry %j as null', async (raw) => {
    window.localStorage.setItem('tavrik.prefs:K', raw);
    const prefs = new WebPreferences();
    expect(await prefs.getString('K')).toBeNull();
    expect(await prefs.getBool('K')).toBeNull();
  });

  it('clear removes only the app’s preferences', async () => {
    const prefs = new WebPreferences();
    window.localStorage.setItem('tavrik.secure:x', 'cipher');
    await prefs.setString('a', '1');
    await prefs.setBool('b', false);
    expect((await prefs.keys()).sort()).toEqual(['a', 'b']);
    await prefs.clear();
    expect(await prefs.keys()).toEqual([]);
    expect(window.localStorage.getItem('tavrik.secure:x')).toBe('cipher');
  });
});
