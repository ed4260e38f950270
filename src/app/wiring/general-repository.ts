import type { AppException, Either } from '../../core/result';
import type { EndAttemptLog } from '../../features/rides';
import { postStartSessionLog, type TavrikApiClient } from '../session-start/start-session-log';

/** The end-attempt log of the ride feature (its `EndAttemptLogRepository`). */
interface EndAttemptLogs {
  logEndAttempt(rideId: string, log: EndAttemptLog): Promise<Either<boolean, AppException>>;
}

/**
 * The general repository as far as the built parts use it: the ride's end-attempt log and
 * the start-session log. The account feature's `GeneralRepository` takes its place, with
 * its other requests, when it lands.
 */
export class GeneralRepository {
  constructor(
    private readonly endAttempts: EndAttemptLogs,
    private readonly tavrikApiClient: TavrikApiClient,
  ) {}

  logEndAttempt(rideId: string, log: EndAttemptLog): Promise<Either<boolean, AppException>> {
    return this.endAttempts.logEndAttempt(rideId, log);
  }

  /** POST "/v1/logs"; true when it was accepted. */
  postStartSessionLog(log: Record<string, unknown>): Promise<boolean> {
    return postStartSessionLog(this.tavrikApiClient, log);
  }
}
