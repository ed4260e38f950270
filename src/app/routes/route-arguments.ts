/**
 * Readers of a navigation's one argument value. A reader answers the page's inputs, or
 * the reason it could not read them; the route then shows the navigation error page.
 * Readers are total: any value, of any kind, gives one of the two.
 */
export type PageProps = Readonly<Record<string, unknown>>;
export type ArgumentResult = { readonly ok: true; readonly props: PageProps } | { readonly ok: false; readonly reason: string };
export type ArgumentReader = (argument: unknown) => ArgumentResult;

export const ok = (props: PageProps = {}): ArgumentResult => ({ ok: true, props });
export const bad = (reason: string): ArgumentResult => ({ ok: false, reason });

/** A reader for a route that reads nothing: whatever is passed is ignored. */
export const noArguments =
  (props: PageProps = {}): ArgumentReader =>
  () =>
    ok(props);

export type Json = Readonly<Record<string, unknown>>;

export function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

/** A required text, handed to the page as `name`. */
export const text =
  (name: string, extra: PageProps = {}): ArgumentReader =>
  (argument) =>
    isText(argument) ? ok({ ...extra, [name]: argument }) : bad(`expected a text, got ${kindOf(argument)}`);

/** A required integer, handed to the page as `name`. */
export const integer =
  (name: string): ArgumentReader =>
  (argument) =>
    isInteger(argument) ? ok({ [name]: argument }) : bad(`expected an integer, got ${kindOf(argument)}`);

/** A required record of another part of the app, handed over whole as `name`. */
export const record =
  (name: string, extra: PageProps = {}): ArgumentReader =>
  (argument) =>
    isMap(argument) ? ok({ ...extra, [name]: argument }) : bad(`expected a record, got ${kindOf(argument)}`);

/** An optional text: none gives none, another kind is unreadable. */
export const optionalText =
  (name: string): ArgumentReader =>
  (argument) => {
    if (argument === undefined || argument === null) return ok({ [name]: undefined });
    return isText(argument) ? ok({ [name]: argument }) : bad(`expected a text or nothing, got ${kindOf(argument)}`);
  };

/** Field readers of a map or record argument. Each throws `Unreadable` on a value of the wrong kind. */
export class Unreadable extends Error {}

export function field<T>(map: Json, key: string, guard: (v: unknown) => v is T, kind: string): T {
  const value = map[key];
  if (!guard(value)) throw new Unreadable(`"${key}" is not ${kind}`);
  return value;
}

export function optionalField<T>(map: Json, key: string, guard: (v: unknown) => v is T, kind: string): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!guard(value)) throw new Unreadable(`"${key}" is not ${kind}`);
  return value;
}

/** Runs field readers in one guarded step: any unreadable field makes the whole argument unreadable. */
export function guarded(read: (argument: unknown) => PageProps): ArgumentReader {
  return (argument) => {
    try {
      return ok(read(argument));
    } catch (error) {
      if (error instanceof Unreadable) return bad(error.message);
      throw error;
    }
  };
}

export function requireMap(argument: unknown): Json {
  if (!isMap(argument)) throw new Unreadable(`expected a map, got ${kindOf(argument)}`);
  return argument;
}

/** A map or nothing; anything else is unreadable. */
export function optionalMap(argument: unknown): Json | undefined {
  if (argument === undefined || argument === null) return undefined;
  return requireMap(argument);
}

export const guards = { isText, isInteger, isNumber, isBool };

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'undefined' ? 'nothing' : typeof value;
}
