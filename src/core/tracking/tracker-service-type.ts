/** The key of each outside tracker. */
export const TrackerServiceType = Object.freeze({
  amplitude: 'amplitude',
  branch: 'branch',
  braze: 'braze',
  luciq: 'luciq',
  sentry: 'sentry',
} as const);
export type TrackerServiceType = (typeof TrackerServiceType)[keyof typeof TrackerServiceType];

export const printTrackerServiceType = (type: TrackerServiceType): string => `TrackerServiceType.${type}`;

/** Log levels a tracker maps onto its own; callers send only `warning` and `error`. */
export const TrackerMessageLevel = Object.freeze({
  debug: 'debug',
  info: 'info',
  warning: 'warning',
  error: 'error',
  fatal: 'fatal',
  verbose: 'verbose',
} as const);
export type TrackerMessageLevel = (typeof TrackerMessageLevel)[keyof typeof TrackerMessageLevel];

/** Sent to the trackers as the member's name. */
export const TrackerGender = Object.freeze({
  female: 'female',
  male: 'male',
  nonBinary: 'nonBinary',
  unknown: 'unknown',
} as const);
export type TrackerGender = (typeof TrackerGender)[keyof typeof TrackerGender];
