/**
 * The pauses before something that failed to load is asked for again, longer after each failure
 * in a row; the last one repeats.
 */
export const RETRY_WAITS_MS: readonly number[] = [1_000, 2_000, 4_000, 8_000, 16_000, 30_000];
