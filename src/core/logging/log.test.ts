/*
 * Checks that `debugPrint` masks a registered secret at both places in one line and leaves a
 * two-letter value readable.
 */
import { debugPrint, registerSecret, setLogSink, unregisterSecret, LOG_MASK } from './log';

describe('debugPrint', () => {
  it('masks every registered secret, wherever it stands in the line', () => {
    const lines: string[] = [];
    const previous = setLogSink((l) => lines.push(l));
    registerSecret('s3cr3t-token');
    registerSecret('ab'); // too short to mask
    debugPrint('Authorization: Bearer s3cr3t-token and again s3cr3t-token, ab');
    setLogSink(previous);
    // Secrets are kept in module state, so one left registered would mask later lines too.
    unregisterSecret('s3cr3t-token');
    expect(lines).toEqual([`Authorization: Bearer ${LOG_MASK} and again ${LOG_MASK}, ab`]);
  });
});
