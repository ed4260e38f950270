import { debugPrint } from '../../../base/logging/log';
import type { TripStartGate, TripStartGateDecision, TripStartGateRequest } from '../../rides';
import type { CustomerSupportRepository } from '../customer-support-repository';

type GateRepository = Pick<CustomerSupportRepository, 'readDrunkTestBlock' | 'saveDrunkTestBlock' | 'getDrunkTestEligibility'>;

/**
 * The safety-test gate at ride start: a block stored on the device that still runs, then the
 * backend's answer. A block wins over a test; a failed request lets the start go on. An
 * answer that cannot be read throws, so the start fails (the repository drops a stored record
 * that cannot be read).
 */
export class DrunkTestGate implements TripStartGate {
  constructor(
    private readonly repository: GateRepository,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async check(request: TripStartGateRequest): Promise<TripStartGateDecision> {
    const stored = await this.repository.readDrunkTestBlock();
    const now = this.now();
    if (stored?.isActive(now)) return { kind: 'blocked', blockedUntil: stored.blockedUntil };

    const position = request.position ? { latitude: request.position.latitude, longitude: request.position.longitude } : null;
    const answer = await this.repository.getDrunkTestEligibility(request.vehicle.id, position);
    if (answer.kind === 'failure') {
      debugPrint(`DrunkTestGate eligibility failed, the start goes on: ${String(answer.error)}`);
      return { kind: 'proceed' };
    }
    const eligibility = answer.value;
    if (eligibility.isBlocked) {
      const blockedUntil = new Date(now.getTime() + eligibility.blockedTime * 1000);
      try {
        await this.repository.saveDrunkTestBlock(now, eligibility.blockedTime);
      } catch (error) {
        // The block still holds for this run of the app.
        debugPrint(`Error on saveDrunkTestBlock: ${String(error)}`);
      }
      return { kind: 'blocked', blockedUntil };
    }
    if (eligibility.isEligible) {
      return { kind: 'testRequired', threshold: eligibility.threshold, attempts: eligibility.attempts, blockedTime: eligibility.blockedTime };
    }
    return { kind: 'proceed' };
  }
}
