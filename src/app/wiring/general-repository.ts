import type { AppException, Either } from '../../core/result';
import type { PublicApiClient } from '../../core/session/session-clients';
import type { EndAttemptLog } from '../../features/rides';
import type { DynamicFreeMinutesInfo } from '../helpers/dynamic-free-minutes-info';
import { getDynamicFreeMinutesInfo } from '../helpers/dynamic-free-minutes-request';
import { postStartSessionLog } from '../session-start/start-session-log';

/** The end-attempt log of the ride feature (its `EndAttemptLogRepository`). */
interface EndAttemptLogs {
  logEndAttempt(rideId: string, log: EndAttemptLog): Promise<Either<boolean, AppException>>;
}

/**
 * The general repository as far as the built parts use it: the ride's end-attempt log, the
 * start-session log and the dynamic free-minutes info. The account feature's `GeneralRepository` takes its place, with
 * its other requests, when it lands.
 */
export class GeneralRepository {
  constructor(
    private readonly endAttempts: EndAttemptLogs,
    private readonly tavrikApiClient: PublicApiClient,
  ) {}

  logEndAttempt(rideId: string, log: EndAttemptLog): Promise<Either<boolean, AppException>> {
    return this.endAttempts.logEndAttempt(rideId, log);
  }

  /** POST "/v1/logs"; true when it was accepted. */
  postStartSessionLog(log: Record<string, unknown>): Promise<boolean> {
    return postStartSessionLog(this.tavrikApiClient, log);
  }

  /** GET "/v1/dynamic-free-minutes/info". */
  getDynamicFreeMinutesInfo(): Promise<Either<DynamicFreeMinutesInfo, AppException>> {
    return getDynamicFreeMinutesInfo(this.tavrikApiClient);
  }
}
