/*
 * Pins the numbers and texts that the small layout and countdown helpers must give, mostly as
 * tables of input and expected result. The helpers are plain functions, so the cases call them
 * directly and nothing is rendered. The screen size is the one thing replaced between cases: its
 * source is shared by the whole module, so that group puts the window's back after each test. The
 * countdown cases pass their own `now`, so the real clock plays no part.
 */
import { isValidEmail } from './is-valid-email';
import { PriceFormatter } from './price-formatter';
import { heightPercent, setScreenSizeSource, widthPercent } from './screen-size';
import { carouselItemSize, initialCarouselPage } from './ad-carousel-slider';
import { gridItemWidth } from './equal-height-grid';
import { isWithinLastTenSeconds, resendCountdownSeconds } from '../timing/countdowns';

describe('PriceFormatter.format', () => {
  // The remainder of division by 1 picks the decimals: 9.999 has one, so it gets two decimals and
  // rounds up to 10.00, while 1999 has none. NaN and Infinity leave a remainder of NaN, which also
  // takes the two-decimal way, and `toFixed` still gives their names.
  it.each([
    [12.0, false, '12'],
    [12.5, false, '12.50'],
    [9.999, false, '10.00'],
    [3.0, true, '3.00'],
    [-1.5, false, '-1.50'],
    [0.0, false, '0'],
    [-0.0, false, '0'],
    [0.1 + 0.2, false, '0.30'],
    [1999, false, '1999'],
    [Number.NaN, false, 'NaN'],
    [Number.POSITIVE_INFINITY, false, 'Infinity'],
  ])('%d (forceDecimals %s) -> %s', (amount, forceDecimals, text) => {
    expect(PriceFormatter.format(amount, { forceDecimals })).toBe(text);
  });

  it('is one shared formatter', () => {
    expect(PriceFormatter.instance).toBe(PriceFormatter.instance);
  });
});

describe('isValidEmail', () => {
  // Two dots in a row pass because the domain part accepts dots anywhere. The trailing newline
  // fails because `$` without the `m` flag matches only at the very end of the text.
  it.each([
    ['rider@example.com', true],
    ['RIDER@EXAMPLE.CO.UK', true],
    ['first.last+bikes@sub.example.io', true],
    ['a@b..co', true],
    ['rider@example.c', false],
    ['rider @example.com', false],
    ['rider@@example.com', false],
    ['ríder@example.com', false],
    ['rider@example.com\n', false],
    [' rider@example.com', false],
    ['', false],
  ])('%j -> %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('screen-relative sizes', () => {
  afterEach(() => setScreenSizeSource(() => ({ width: window.innerWidth, height: window.innerHeight })));

  it('are percentages of the screen, not rounded', () => {
    setScreenSizeSource(() => ({ width: 360, height: 800 }));
    expect(heightPercent(50)).toBe(400);
    expect(widthPercent(2.5)).toBe(9);
  });

  it('fail while no screen is known instead of making one up', () => {
    setScreenSizeSource(() => undefined);
    expect(() => heightPercent(10)).toThrow(TypeError);
  });
});

describe('slider and grid geometry', () => {
  it.each([
    [1, 10000],
    [3, 9999],
    [7, 9996],
  ])('with %i images the first page is %i and shows image 0', (n, page) => {
    expect(initialCarouselPage(n)).toBe(page);
    // A page shows the image at its remainder by the count, so 9996 = 7 × 1428 starts on image 0.
    expect(page % n).toBe(0);
  });

  it('sizes the square from the width and never below 0', () => {
    expect(carouselItemSize(390)).toBeCloseTo(311.1);
    expect(carouselItemSize(10)).toBe(0);
  });

  it('three columns on 360 give items of (360 - 32) / 3', () => {
    expect(gridItemWidth(360, 3)).toBeCloseTo(109.333, 3);
  });
});

describe('countdown helpers', () => {
  const now = new Date('2025-05-01T12:00:00Z');
  // A negative `s` gives a time ahead of `now`.
  const ago = (s: number) => new Date(now.getTime() - s * 1000);
  // Elapsed time counts in whole seconds, cut toward zero: 2.7 s gives 60 - 2 = 58, and 5.2 s
  // ahead gives 60 + 5 = 65.
  it.each([
    [undefined, 60],
    [ago(2.7), 58],
    [ago(59.5), 1],
    [ago(60), 0],
    [ago(600), 0],
    [ago(-5.2), 65],
  ])('resendCountdownSeconds(%s) is %i', (sentAt, seconds) => {
    expect(resendCountdownSeconds(sentAt, now)).toBe(seconds);
  });

  // The limit itself is outside: 9.999 s is still fresh, 10 s is not.
  it.each([
    [undefined, false],
    [ago(3), true],
    [ago(9.999), true],
    [ago(10), false],
    [ago(-30), true],
  ])('isWithinLastTenSeconds(%s) is %s', (time, fresh) => {
    expect(isWithinLastTenSeconds(time, now)).toBe(fresh);
  });
});
