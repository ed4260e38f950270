/**
 * How a typed entry is written as text on platforms that keep only text
 * (localStorage, the shell's preferences): {"t":"s","v":"text"} or {"t":"b","v":true}.
 */
export type PreferenceEntry = { readonly type: 'string'; readonly value: string } | { readonly type: 'bool'; readonly value: boolean };

export function encodePreferenceEntry(entry: PreferenceEntry): string {
  return JSON.stringify(entry.type === 'string' ? { t: 's', v: entry.value } : { t: 'b', v: entry.value });
}

/** Null for text that is not an entry (corrupt or written by something else). */
export function decodePreferenceEntry(text: string | null | undefined): PreferenceEntry | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const t: unknown = Reflect.get(parsed, 't');
  const v: unknown = Reflect.get(parsed, 'v');
  if (t === 's' && typeof v === 'string') return { type: 'string', value: v };
  if (t === 'b' && typeof v === 'boolean') return { type: 'bool', value: v };
  return null;
}

export function stringOf(entry: PreferenceEntry | null): string | null {
  return entry?.type === 'string' ? entry.value : null;
}

export function boolOf(entry: PreferenceEntry | null): boolean | null {
  return entry?.type === 'bool' ? entry.value : null;
}
