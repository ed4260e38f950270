/**
 * The one function every log line of the app goes through.
 *
 * Secret values (tokens, keys, salts) are registered once with `registerSecret`
 * and replaced by a mask in every line that would contain them.
 */
export type LogSink = (line: string) => void;

const MASK = '********';
const MIN_SECRET_LENGTH = 4;

let sink: LogSink = (line) => {
  console.log(line);
};
const secrets = new Set<string>();

export function debugPrint(message: unknown): void {
  sink(maskSecrets(typeof message === 'string' ? message : String(message)));
}

/** Replaces every registered secret in `text` by a mask. */
export function maskSecrets(text: string): string {
  let out = text;
  for (const secret of secrets) {
    if (out.includes(secret)) out = out.split(secret).join(MASK);
  }
  return out;
}

/** Values shorter than four characters are not masked: they would blank out ordinary words. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= MIN_SECRET_LENGTH) secrets.add(value);
}

export function unregisterSecret(value: string | null | undefined): void {
  if (value) secrets.delete(value);
}

/** Swaps the output (tests collect lines; production writes to the console). Answers the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export const LOG_MASK = MASK;
