/*
 * Pins the zone pill's decision table, the pre-authorisation window and the two time formatters.
 * The cases are plain inputs and outputs, with no rendering and no real clock.
 */
import { PositionStatus as P } from '../../../core/models/position-status';
import { isPreAuthWindow, zonePill } from './trip-status-pill';
import { formatElapsed } from './trip-timer';
import { formatRemaining } from './countdown-button';

// Listed pairs win over low speed, and no-parking wins over out-of-area when both occur. Low speed
// with no-parking is not a listed pair, so the low-speed side decides and gives 'lowSpeedArea'.
describe('the zone pill', () => {
  it.each([
    [P.noParkingArea, P.exclusionArea, 'none'],
    [P.outOfTavrik, P.unknown, 'outOfTavrikArea'],
    [P.outOfTavrik, P.noParkingArea, 'noParkingArea'],
    [P.unknown, P.noParkingArea, 'noParkingArea'],
    [P.outOfTavrik, P.outOfTavrik, 'outOfTavrikArea'],
    [P.lowSpeedArea, P.noParkingArea, 'lowSpeedArea'],
    [P.unknown, P.lowSpeedArea, 'lowSpeedArea'],
    [P.validParkingArea, P.validParkingArea, 'none'],
    [P.unknown, P.unknown, 'none'],
    [P.incentiveArea, P.noParkingArea, 'none'],
    [undefined, P.noParkingArea, 'none'],
  ] as const)('user %s with bike %s gives %s', (user, bike, expected) => {
    expect(zonePill(user, bike)).toBe(expected);
  });

  it('keeps the pre-authorisation notice for the first 10 seconds', () => {
    const start = new Date('2026-01-01T10:00:00Z');
    expect(isPreAuthWindow(start, start.getTime() + 9_000)).toBe(true);
    // The end is exclusive: 10,000 ms after the start is no longer less than start plus 10,000.
    expect(isPreAuthWindow(start, start.getTime() + 10_000)).toBe(false);
    expect(isPreAuthWindow(null, start.getTime())).toBe(false);
  });
});

describe('time texts', () => {
  // 65 minutes is 3,900 seconds: one hour, and 65 % 60 = 5 minutes, hence 01:05:00.
  it.each([
    [59 * 60_000 + 59_000, '59:59'],
    [65 * 60_000, '01:05:00'],
    [0, '00:00'],
  ])('elapsed %d ms reads %s', (ms, text) => expect(formatElapsed(ms)).toBe(text));

  it.each([
    [4 * 60_000 + 5_000, '04:05'],
    [3_723_000, '01:02:03'],
    [90 * 60_000, '01:30:00'],
    [59 * 60_000 + 59_000, '59:59'],
    [999, '00:00'],
  ])('remaining %d ms reads %s', (ms, text) => expect(formatRemaining(ms)).toBe(text));
});
