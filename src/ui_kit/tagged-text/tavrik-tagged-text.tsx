import { useMemo, useRef, type CSSProperties, type ReactElement } from 'react';
import { KitColors } from '../tokens/tavrik-palette';
import { fontStack, type TavrikTextAlign } from '../typography/tavrik-text';
import { parseTaggedText, type TaggedPart } from './split-tagged-text';
import './tagged-text.css';

/** How the runs of one tag look and what a tap on them does. */
export interface TextTagStyle {
  /** Tag name without bracket, e.g. "a1". */
  tag: string;
  /** Colour of the run; #002A24 when absent. */
  color?: string;
  onTap?: () => void;
  /** Merged over the run's default style (weight 700 in the run's colour). */
  style?: CSSProperties;
}

export interface TavrikTaggedTextProps {
  text: string;
  tags: readonly TextTagStyle[];
  /** Base style of the paragraph. */
  style: CSSProperties;
  textAlign?: TavrikTextAlign;
  id?: string;
}

/**
 * One paragraph of rich text from a message with tagged runs (written a1[...]); each
 * configured tag gives its runs a colour, a style and a tap action.
 *
 * The runs are built once per distinct text: a new configuration with the same text keeps
 * the runs (colours and actions) built before.
 */
export function TavrikTaggedText({ text, tags, style, textAlign, id }: TavrikTaggedTextProps): ReactElement {
  const built = useRef<{ text: string; parts: TaggedPart<TextTagStyle>[] } | null>(null);
  if (built.current === null || built.current.text !== text) {
    built.current = { text, parts: parseTaggedText(text, tags) };
  }
  const parts = built.current.parts;
  const paragraphStyle = useMemo<CSSProperties>(
    () => ({ fontFamily: fontStack('GT'), fontStyle: 'normal', ...style, textAlign }),
    [style, textAlign],
  );
  return (
    <span className="tavrik-tagged" style={paragraphStyle} id={id}>
      {parts.map((part, i) => {
        if (!part.tag) return <span key={i}>{part.text}</span>;
        const tag = part.tag;
        const runStyle: CSSProperties = { fontWeight: 700, color: tag.color ?? KitColors.ink, ...tag.style };
        if (!tag.onTap) {
          return (
            <span key={i} style={runStyle} className="tavrik-tagged__run">
              {part.text}
            </span>
          );
        }
        const onTap = tag.onTap;
        return (
          <button key={i} type="button" style={runStyle} className="tavrik-tagged__link tavrik-focusable" onClick={() => onTap()}>
            {part.text}
          </button>
        );
      })}
    </span>
  );
}
