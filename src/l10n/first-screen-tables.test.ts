/*
 * Checks which small table each device language maps to, then that a runtime asks for that same
 * table first. The second check matters because the preload picks its module by
 * `firstScreenTableOf`: a different pick by the runtime would waste that download.
 */
import { firstScreenTableOf } from './first-screen-tables';
import { MessageRuntime } from './message-runtime';
import { MessageTableStore } from './message-tables';

describe('the first screen\'s table of a device language', () => {
  it.each([
    ['en_GB', 'en_GB'],
    ['en-GB', 'en_GB'],
    ['en_US', 'en_US'],
    ['en-us', 'en_US'],
    ['es', 'es'],
    ['es-ES', 'es'],
    ['es_MX', 'es'],
    ['en', 'en_GB'],
    ['en-AU', 'en_GB'],
    ['fr-FR', 'en_GB'],
    ['', 'en_GB'],
  ])('of %j is %s', (name, table) => {
    expect(firstScreenTableOf(name)).toBe(table);
  });

  it('is the table the first screen then loads for that language', async () => {
    for (const name of ['en_GB', 'en_US', 'es_ES', 'es_MX', 'en_AU', 'fr_FR']) {
      const asked: string[] = [];
      const tables = (['en_GB', 'en_US', 'es'] as const).map((table) => [table, () => (asked.push(table), Promise.resolve({ default: { Ok__Button: table } }))] as const);
      const runtime = new MessageRuntime(new MessageTableStore(undefined, Object.fromEntries(tables)));
      const [languageCode, countryCode] = name.split('_');
      // This promise stays pending, so the full texts are not triggered by it, and `asked[0]` is
      // the table chosen for the first screen.
      await runtime.loadFirstScreenLocalization({ languageCode: languageCode!, countryCode }, new Promise(() => undefined));
      expect({ name, table: asked[0] }).toEqual({ name, table: firstScreenTableOf(name) });
    }
  });
});
