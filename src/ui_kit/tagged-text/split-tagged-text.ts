/**
 * Cuts a marked-up message into its parts: in front of every tagged run (a word character,
 * a digit, "[", the shortest label, "]") and right after every "]" that closes a "[" opened
 * earlier on the same line.
 */
const CUT = /(?=\w\d\[.*?\])|(?<=\[.*?\])/;

export function splitTaggedText(text: string): string[] {
  if (text === '') return [''];
  return text.split(CUT);
}

/** One run of a tagged text: plain, or styled by the first configured tag it contains. */
export interface TaggedPart<T> {
  text: string;
  tag?: T;
}

/**
 * Gives each part the first configured tag (in list order) whose name followed by "[" occurs
 * in it; a tagged part loses the first "name[" and then the first "]".
 */
export function parseTaggedText<T extends { tag: string }>(text: string, tags: readonly T[]): TaggedPart<T>[] {
  return splitTaggedText(text).map((part) => {
    const tag = tags.find((t) => part.includes(`${t.tag}[`));
    if (!tag) return { text: part };
    const opener = `${tag.tag}[`;
    const at = part.indexOf(opener);
    const withoutOpener = part.slice(0, at) + part.slice(at + opener.length);
    const close = withoutOpener.indexOf(']');
    const label = close < 0 ? withoutOpener : withoutOpener.slice(0, close) + withoutOpener.slice(close + 1);
    return { text: label, tag };
  });
}
