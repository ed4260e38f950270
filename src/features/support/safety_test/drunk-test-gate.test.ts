/*
 * Checks the decision made before a ride starts and the stored block record behind it. The gate
 * cases feed `DrunkTestGate` a stored block and a backend answer through mocks, with the clock
 * fixed at `NOW`, and compare the whole decision. The record cases cover the text format, the
 * moment a block ends and what happens to unreadable data. The gate lets a read error through,
 * while the real repository removes a bad record and reports no block.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../../core/result/either';
import { JsonFormatException } from '../../../core/models/json';
import { NoConnectionException } from '../../../core/result/exceptions';
import type { Vehicle } from '../../../core/models/vehicle';
import { CustomerSupportRepository } from '../customer-support-repository';
import { DrunkTestGate } from './drunk-test-gate';
import { DrunkTestBlock, DrunkTestEligibility } from './drunk-test-models';

const NOW = new Date('2026-12-26T22:00:00Z');
const vehicle = { id: '1001' } as Vehicle;
/**
 * Unless a case says otherwise the answer neither blocks nor asks for a test. The numbers are a
 * block of 600 seconds, a threshold of 450 ms and 3 attempts.
 */
const answer = (fields: Partial<{ isBlocked: boolean; isEligible: boolean }>) =>
  success(new DrunkTestEligibility(fields.isBlocked ?? false, 600, 450, 3, fields.isEligible ?? false));

/**
 * `stored` is what the device holds and `eligibility` what the backend answers. The mocks are
 * returned too, so a case can check which calls were made.
 */
function gateWith(stored: DrunkTestBlock | null, eligibility: ReturnType<typeof answer> | ReturnType<typeof failure>) {
  const repository = {
    readDrunkTestBlock: vi.fn(() => Promise.resolve(stored)),
    saveDrunkTestBlock: vi.fn(() => Promise.resolve(true)),
    getDrunkTestEligibility: vi.fn(() => Promise.resolve(eligibility)),
  };
  // The cast to `never` lets the partial mock stand in for the repository type.
  return { gate: new DrunkTestGate(repository as never, () => NOW), repository };
}

describe('the safety-test gate at ride start', () => {
  // Began 60 s ago and lasts 600 s, so 540 s are left.
  const running = new DrunkTestBlock(600, new Date(NOW.getTime() - 60_000));
  // Began 601 s ago, so it ended one second before `NOW`.
  const expired = new DrunkTestBlock(600, new Date(NOW.getTime() - 601_000));
  it.each([
    ['a running stored block, whatever the backend says', running, answer({ isEligible: true }), { kind: 'blocked', blockedUntil: running.blockedUntil }, false],
    ['an expired stored block leaves it to the backend: blocked', expired, answer({ isBlocked: true }), { kind: 'blocked', blockedUntil: new Date(NOW.getTime() + 600_000) }, true],
    ['blocked wins over eligible', null, answer({ isBlocked: true, isEligible: true }), { kind: 'blocked', blockedUntil: new Date(NOW.getTime() + 600_000) }, true],
    ['eligible asks for the test', null, answer({ isEligible: true }), { kind: 'testRequired', threshold: 450, attempts: 3, blockedTime: 600 }, true],
    ['neither lets the start go on', null, answer({}), { kind: 'proceed' }, true],
    ['a failed request lets the start go on', null, failure(new NoConnectionException('offline')), { kind: 'proceed' }, true],
  ])('%s', async (_name, stored, eligibility, decision, asked) => {
    // The last column, `asked`, tells whether the backend is queried: only a stored block that
    // still runs settles the matter without a request.
    const { gate, repository } = gateWith(stored, eligibility);
    await expect(gate.check({ billingAddressId: 7001, customer: null, vehicle, position: null })).resolves.toEqual(decision);
    expect(repository.getDrunkTestEligibility).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('stores a backend block from now; without a position the query holds the bike only', async () => {
    const { gate, repository } = gateWith(null, answer({ isBlocked: true }));
    await gate.check({ billingAddressId: 7001, customer: null, vehicle, position: null });
    // The block is saved with its start and its length in seconds, not its end. The end is worked
    // out as start plus length, here `NOW` + 600 s.
    expect(repository.saveDrunkTestBlock).toHaveBeenCalledWith(NOW, 600);
    expect(repository.getDrunkTestEligibility).toHaveBeenCalledWith('1001', null);
  });

  it('an unreadable stored record fails the start', async () => {
    const repository = {
      // `check` reads the stored block outside any try, so this rejection reaches the caller
      // instead of turning into a proceed decision.
      readDrunkTestBlock: () => Promise.reject(new JsonFormatException('blockedAtDateTime', 'missing')),
      saveDrunkTestBlock: vi.fn(),
      getDrunkTestEligibility: vi.fn(),
    };
    await expect(new DrunkTestGate(repository).check({ billingAddressId: 1, customer: null, vehicle, position: null })).rejects.toThrow(JsonFormatException);
  });
});

describe('the stored block record', () => {
  it('round-trips its two keys and is active until its end', () => {
    // Built from local time parts, where month 11 is December. The 123 ms are there to show that
    // the text keeps milliseconds, since the block read back must equal this one.
    const block = new DrunkTestBlock(90, new Date(2026, 11, 26, 22, 10, 5, 123));
    const text = block.toStoredText();
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['blockedByTimeInSeconds', 'blockedAtDateTime']);
    const read = DrunkTestBlock.fromStoredText(text);
    expect(read).toEqual(block);
    // The end is exclusive: a block of 90 s is active at 89,999 ms and over at 90,000 ms.
    expect(read.isActive(new Date(block.blockedAt.getTime() + 89_999))).toBe(true);
    expect(read.isActive(new Date(block.blockedAt.getTime() + 90_000))).toBe(false);
  });

  it.each([['{"blockedByTimeInSeconds": "90", "blockedAtDateTime": "2026-12-26T22:00:00"}'], ['{"blockedByTimeInSeconds": 90}'], ['not json']])(
    'an unreadable record %s throws',
    (text) => {
      // The three texts cover a number given as a string, a missing date and text that is not
      // JSON. Each must raise the same exception type, and 90 in quotes is not converted.
      expect(() => DrunkTestBlock.fromStoredText(text)).toThrow(JsonFormatException);
    },
  );

  it.each([['{not json'], ['{"blockedByTimeInSeconds": 90}']])('the repository drops an unreadable record %s and reads no block', async (text) => {
    // `read` returns the bad text whatever key it is asked for; the key itself is checked on the
    // removal below.
    const store = { read: vi.fn(() => Promise.resolve(text)), write: vi.fn(), remove: vi.fn(() => Promise.resolve(true)) };
    const repository = new CustomerSupportRepository({ get: vi.fn(), post: vi.fn() }, store);
    await expect(repository.readDrunkTestBlock()).resolves.toBeNull();
    expect(store.remove).toHaveBeenCalledWith('drunkTestBlockedAtDateTime');
  });

  it('reads an eligibility answer only with all five keys', () => {
    // The constructor takes the blocked flag first and the eligible flag last, unlike the JSON
    // here. The threshold loses its fraction, 500.7 becoming 500.
    expect(DrunkTestEligibility.fromJson({ isEligible: true, isBlocked: false, blockedTime: 60, threshold: 500.7, attempts: 2 })).toEqual(
      new DrunkTestEligibility(false, 60, 500, 2, true),
    );
    // Here `attempts` is missing, and the answer is refused instead of being given a default.
    expect(() => DrunkTestEligibility.fromJson({ isEligible: true, isBlocked: false, blockedTime: 60, threshold: 500 })).toThrow(JsonFormatException);
  });
});
