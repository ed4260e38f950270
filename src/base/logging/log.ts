/**
 * The one function every log line of the app goes through.
 *
 * Secret values (tokens, keys, salts) are registered once with `registerSecret` and replaced
 * by a mask in every line that would contain them. Personal data is masked by its form as
 * well: e-mail addresses, phone numbers, bearer tokens and JWTs, and the values of fields
 * that hold a rider's details (a printed customer, a JSON body). Lines are cut at
 * `MAX_LOG_LINE_LENGTH` characters. With the level "errors" (production builds) only lines
 * that report an error are written.
 */
export type LogSink = (line: string) => void;
export type LogLevel = 'all' | 'errors';

const MASK = '********';
const MIN_SECRET_LENGTH = 4;
export const MAX_LOG_LINE_LENGTH = 2000;

/** How long one writing of the waiting console lines may take before it lets the page go on. */
export const CONSOLE_SLICE_MS = 8;

/**
 * The console output. Writing to the console is slow where developer tools are attached (each
 * line is handed over at once), and a start writes many lines in its busiest moments: ordinary
 * lines wait for the browser's next idle period and are written then, a few milliseconds' worth
 * at a time, in the order they came. An error line is written at once, after every line before it; the lines
 * still waiting when the page goes away are written then.
 */
function deferredConsole() {
  const waiting: string[] = [];
  let scheduled = false;
  const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
  const writeWaiting = (until: number) => {
    for (let next = waiting.shift(); next !== undefined; next = waiting.shift()) {
      console.log(next);
      if (waiting.length > 0 && now() >= until) return;
    }
  };
  const writeSome = () => {
    scheduled = false;
    writeWaiting(now() + CONSOLE_SLICE_MS);
    if (waiting.length > 0) schedule();
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    requestIdleCallback(writeSome, { timeout: 250 });
  };
  const writeAll = () => writeWaiting(Infinity);
  if (typeof window !== 'undefined') window.addEventListener('pagehide', writeAll);
  return {
    log: (line: string) => {
      // Where the browser reports no idle periods (nor does a test's), a line is written at once.
      if (typeof requestIdleCallback !== 'function') {
        writeAll();
        console.log(line);
        return;
      }
      waiting.push(line);
      schedule();
    },
    error: (line: string) => {
      writeAll();
      console.error(line);
    },
  };
}
const appConsole = deferredConsole();

let sink: LogSink = appConsole.log;
let errorSink: LogSink = appConsole.error;
let level: LogLevel = 'all';
const secrets = new Set<string>();

/** Field names whose values are a rider's personal data or credentials. */
const PERSONAL_FIELDS = [
  'email',
  'e-mail',
  'firstName',
  'lastName',
  'fullName',
  'mobilePhone',
  'phone',
  'phoneNumber',
  'birthDate',
  'birthday',
  'gender',
  'referralCode',
  'password',
  'currentPassword',
  'newPassword',
  'accessToken',
  'refreshToken',
  'dorevoV3Token',
  'dorevoV4Token',
  'token',
  'authorization',
].join('|');
/** `field: value`, `field=value` and `"field": "value"`, up to the next separator. */
const FIELD_VALUE = new RegExp(`(["']?\\b(?:${PERSONAL_FIELDS})\\b["']?\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|[^\\s,;&)}\\]"][^,;&)}\\]"]*)`, 'gi');
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;
const INTERNATIONAL_PHONE = /\+\d[\d ()-]{7,17}\d/g;
const NATIONAL_PHONE = /\b0\d{9,10}\b/g;
const BEARER = /\bBearer\s+[A-Za-z0-9._~+/=-]+/g;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;

const ERROR_LINE = /error|exception|fail/i;

function write(message: unknown, forceError: boolean): void {
  const text = typeof message === 'string' ? message : String(message);
  // Cut before masking (the patterns are slow on huge lines), with a margin so that a value
  // at the cut is still seen whole by the masks.
  const head = text.length > MAX_LOG_LINE_LENGTH + 200 ? text.slice(0, MAX_LOG_LINE_LENGTH + 200) : text;
  // Masking never adds an error word, so a line without one is dropped before the masks run.
  if (level === 'errors' && !forceError && !ERROR_LINE.test(head)) return;
  const masked = maskPersonalData(head);
  const line =
    head === text && masked.length <= MAX_LOG_LINE_LENGTH
      ? masked
      : `${masked.slice(0, MAX_LOG_LINE_LENGTH)}… (${Math.max(1, text.length - MAX_LOG_LINE_LENGTH)} more characters)`;
  if (level === 'errors') {
    if (forceError || ERROR_LINE.test(line)) errorSink(line);
    return;
  }
  (forceError ? errorSink : sink)(line);
}

export function debugPrint(message: unknown): void {
  write(message, false);
}

/** A line that reports an error: written in every build. */
export function logError(message: unknown): void {
  write(message, true);
}

/** Replaces every registered secret in `text` by a mask. */
export function maskSecrets(text: string): string {
  let out = text;
  for (const secret of secrets) {
    if (out.includes(secret)) out = out.split(secret).join(MASK);
  }
  return out;
}

/** Replaces registered secrets and anything of the form of personal data in `text` by a mask: what every log line gets. */
export function maskPersonalData(text: string): string {
  return maskSecrets(text)
    .replace(FIELD_VALUE, (_match, field: string) => `${field}${MASK}`)
    .replace(BEARER, `Bearer ${MASK}`)
    .replace(JWT, MASK)
    .replace(EMAIL, MASK)
    .replace(INTERNATIONAL_PHONE, MASK)
    .replace(NATIONAL_PHONE, MASK);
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

/** Swaps the output of error lines. Answers the previous one. */
export function setErrorLogSink(next: LogSink): LogSink {
  const previous = errorSink;
  errorSink = next;
  return previous;
}

/** "errors" writes only lines that report an error (production builds); "all" writes every line. */
export function setLogLevel(next: LogLevel): LogLevel {
  const previous = level;
  level = next;
  return previous;
}

export const LOG_MASK = MASK;
