/*
 * Runs the launcher with an injected opener, first one that collects the address, then one that
 * throws.
 */
import { WebMailAppLauncher } from './web';

describe('WebMailAppLauncher', () => {
  it('hands an empty mailto address to the system and counts it opened; a refusal means opening is impossible', async () => {
    const opened: string[] = [];
    await expect(new WebMailAppLauncher((a) => opened.push(a)).openDefault()).resolves.toEqual({ didOpen: true, canOpen: true, options: [] });
    expect(opened).toEqual(['mailto:']);
    const refusing = new WebMailAppLauncher(() => {
      throw new Error('blocked');
    });
    await expect(refusing.openDefault()).resolves.toEqual({ didOpen: false, canOpen: false, options: [] });
    // `openApp` answers false without calling the opener, so its throw plays no part here.
    await expect(refusing.openApp('gmail')).resolves.toBe(false);
  });
});
