/*
 * Runs routePreloads over one fixed list and checks which of its files an import still preloads.
 * Only the first two rows, an ordinary page imported from the assembly script, lose their scripts;
 * each later row fails one condition of that case and must get the list back whole.
 */
import { describe, expect, it } from 'vitest';
import { routePreloads } from './vite-route-preloads';

/**
 * Two scripts and one stylesheet, so a filtered list and an untouched one cannot be mistaken for
 * each other.
 */
const DEPS = ['assets/profile-route-Ab1.js', 'assets/tavrik-button-Cd2.js', 'assets/profile-route-Ef3.css'];

describe("a page's preloads", () => {
  it.each([
    ['a page opened from the home page keeps only its styles', 'assets/profile-route-Ab1.js', 'assets/assembly-Xy9.js', ['assets/profile-route-Ef3.css']],
    ['a page of several routes is a page too', 'assets/help-routes-Ab1.js', 'assets/assembly-Xy9.js', ['assets/profile-route-Ef3.css']],
    ['the welcome page keeps every preload', 'assets/welcome-route-Ab1.js', 'assets/assembly-Xy9.js', DEPS],
    ['a sign-up step keeps every preload', 'assets/enter-phone-number-route-Ab1.js', 'assets/assembly-Xy9.js', DEPS],
    ['the home page keeps every preload', 'assets/home-route-Ab1.js', 'assets/assembly-Xy9.js', DEPS],
    ['a script that is no page keeps every preload', 'assets/network-assembly-Ab1.js', 'assets/assembly-Xy9.js', DEPS],
    ['a page imported from another script keeps every preload', 'assets/profile-route-Ab1.js', 'assets/feature-assembly-Xy9.js', DEPS],
  ])('%s', (_, file, hostId, expected) => {
    expect(routePreloads(file, DEPS, { hostId })).toEqual(expected);
  });
});
