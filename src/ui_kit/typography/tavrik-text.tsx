import { type CSSProperties, type ReactElement } from 'react';
import { KitColors } from '../tokens/tavrik-palette';
import './tavrik-text.css';

export type TavrikFontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TavrikTextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type TavrikTextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
export type TavrikTextDecoration = 'none' | 'underline' | 'overline' | 'lineThrough';
export type TavrikFontStyle = 'normal' | 'italic';
/** Element the text is drawn as: a plain run by default, or a heading, paragraph or label for semantics. */
export type TavrikTextElement = 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'label' | 'div';

/** The fully resolved description of one styled text (what every factory returns). */
export interface TavrikTextSpec {
  text: string;
  fontSize: number;
  overflow?: TavrikTextOverflow;
  color: string;
  fontWeight: TavrikFontWeight;
  fontStyle: TavrikFontStyle;
  textAlign?: TavrikTextAlign;
  letterSpacing?: number;
  maxLines?: number;
  decoration?: TavrikTextDecoration;
  height?: number;
  fontFamily: string;
  as?: TavrikTextElement;
  id?: string;
  htmlFor?: string;
}

/** CSS font stack for a family name; the three names of the display face share one face. */
export function fontStack(family: string): string {
  switch (family.toLowerCase()) {
    case 'gt':
      return '"GT", system-ui, sans-serif';
    case 'mohr':
      return '"Mohr", "GT", system-ui, sans-serif';
    case 'jbm':
      return '"JBM", ui-monospace, monospace';
    default:
      return `"${family}", "GT", system-ui, sans-serif`;
  }
}

const decorationCss: Record<TavrikTextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  overline: 'overline',
  lineThrough: 'line-through',
};

/** The CSS of a resolved text; absent fields inherit from the surrounding text. */
export function tavrikTextStyle(spec: TavrikTextSpec): CSSProperties {
  const style: CSSProperties = {
    color: spec.color,
    fontFamily: fontStack(spec.fontFamily),
    fontStyle: spec.fontStyle,
    fontWeight: spec.fontWeight,
    fontSize: `${spec.fontSize}px`,
  };
  if (spec.height !== undefined) style.lineHeight = spec.height;
  if (spec.letterSpacing !== undefined) style.letterSpacing = `${spec.letterSpacing}px`;
  if (spec.decoration !== undefined) {
    style.textDecorationLine = decorationCss[spec.decoration];
    style.textDecorationColor = spec.color;
  }
  if (spec.textAlign !== undefined) style.textAlign = spec.textAlign;
  if (spec.maxLines !== undefined && spec.maxLines > 1) style.WebkitLineClamp = spec.maxLines;
  return style;
}

/** Draws one resolved text. */
export function TavrikTextView(spec: TavrikTextSpec): ReactElement {
  const Tag = spec.as ?? 'span';
  const classes = ['tavrik-text'];
  if (spec.maxLines === 1) classes.push('tavrik-text--one-line');
  else if (spec.maxLines !== undefined) classes.push('tavrik-text--clamped');
  if (spec.maxLines !== undefined || (spec.overflow && spec.overflow !== 'visible')) classes.push('tavrik-text--bounded');
  if (spec.overflow === 'ellipsis') classes.push('tavrik-text--ellipsis');
  const labelFor = Tag === 'label' && spec.htmlFor ? { htmlFor: spec.htmlFor } : {};
  return (
    <Tag className={classes.join(' ')} style={tavrikTextStyle(spec)} id={spec.id} {...labelFor}>
      {spec.text}
    </Tag>
  );
}

interface Extra {
  key?: string | number;
  as?: TavrikTextElement;
  id?: string;
  htmlFor?: string;
}
type Colour = { color?: string | null };
type Weight = { fontWeight?: TavrikFontWeight | null };
type Family = { fontFamily?: string };
type Overflow = { overflow?: TavrikTextOverflow };
type Decoration = { decoration?: TavrikTextDecoration };
type FStyle = { fontStyle?: TavrikFontStyle };
type Lines = { maxLines?: number };
type Align = { textAlign?: TavrikTextAlign };
type Height = { height?: number };
type Spacing = { letterSpacing?: number };

export type Regular12Options = Extra & Colour & Weight & Overflow & Decoration & FStyle & Lines & Align;
export type Regular14Options = Extra & { text: string } & Colour & Weight & Family & Overflow & Decoration & Lines & Align & Height & Spacing;
export type Mohr16Options = Extra & { text: string } & Colour & Weight & Family & Overflow & Decoration & Lines & Align & Spacing;
export type Bold14Options = Regular14Options & FStyle;
export type Regular18Options = Extra & Colour & Weight & Family & Align;
export type RegularSizedOptions = Extra & Colour & Weight & Family & Overflow & Lines & Height;
export type Bold12Options = Extra & Colour & Decoration & Lines & Align & Height;
export type Bold16Options = Extra & Colour & Weight & Family & Overflow & Decoration & Lines & Align;
export type Bold18Options = Extra & Family & Lines & Align & Height;
export type Bold20Options = Extra & Colour & Weight & Family & Overflow & Lines & Align & Height;
export type Bold22Options = Extra & Family & Align;
export type Bold24Options = Extra & Colour & Weight & Family & Height;

type AnyOptions = Extra &
  Colour & Weight & Family & Overflow & Decoration & FStyle & Lines & Align & Height & Spacing;

interface Defaults {
  size: number;
  weight: TavrikFontWeight;
  family: string;
  color?: string;
}

/** Resolves a factory's arguments: colour, weight, family, size; the rest is kept as given. */
export function resolveTavrikText(text: string, defaults: Defaults, options: AnyOptions = {}): TavrikTextSpec {
  const spec: TavrikTextSpec = {
    text,
    fontSize: defaults.size,
    color: options.color ?? defaults.color ?? KitColors.ink,
    fontWeight: options.fontWeight ?? defaults.weight,
    fontStyle: options.fontStyle ?? 'normal',
    fontFamily: options.fontFamily !== undefined ? options.fontFamily : defaults.family,
  };
  if (options.overflow !== undefined) spec.overflow = options.overflow;
  if (options.textAlign !== undefined) spec.textAlign = options.textAlign;
  if (options.letterSpacing !== undefined) spec.letterSpacing = options.letterSpacing;
  if (options.maxLines !== undefined) spec.maxLines = options.maxLines;
  if (options.decoration !== undefined) spec.decoration = options.decoration;
  if (options.height !== undefined) spec.height = options.height;
  if (options.as !== undefined) spec.as = options.as;
  if (options.id !== undefined) spec.id = options.id;
  if (options.htmlFor !== undefined) spec.htmlFor = options.htmlFor;
  return spec;
}

function view(spec: TavrikTextSpec, key?: string | number): ReactElement {
  return <TavrikTextView key={key} {...spec} />;
}

const GT = 'GT';

/** Keeps only the options a factory offers, so a fixed weight or family cannot be overridden. */
function pick<T extends object>(options: T | undefined, keys: readonly (keyof AnyOptions)[]): AnyOptions {
  const out: Record<string, unknown> = {};
  if (!options) return {};
  for (const k of [...keys, 'as', 'id', 'htmlFor'] as const) {
    if (k in options) out[k] = (options as Record<string, unknown>)[k];
  }
  return out;
}

const regular14Keys = ['color', 'fontWeight', 'fontFamily', 'overflow', 'decoration', 'maxLines', 'textAlign', 'height', 'letterSpacing'] as const;

/** The design system's text factories, one per size and weight. */
export const TavrikText = {
  regular12: (text: string, options?: Regular12Options): ReactElement => {
    const o = pick(options, ['color', 'fontWeight', 'overflow', 'decoration', 'fontStyle', 'maxLines', 'textAlign']);
    return view(resolveTavrikText(text, { size: 12, weight: 400, family: GT }, o), options?.key);
  },
  regular14: (options: Regular14Options): ReactElement => {
    return view(resolveTavrikText(options.text, { size: 14, weight: 400, family: GT }, pick(options, regular14Keys)), options.key);
  },
  regular16: (options: Regular14Options): ReactElement => {
    return view(resolveTavrikText(options.text, { size: 16, weight: 400, family: GT }, pick(options, regular14Keys)), options.key);
  },
  regular18: (text: string, options?: Regular18Options): ReactElement => {
    const o = pick(options, ['color', 'fontWeight', 'fontFamily', 'textAlign']);
    return view(resolveTavrikText(text, { size: 18, weight: 400, family: GT }, o), options?.key);
  },
  regularSized: (text: string, size: number, options?: RegularSizedOptions): ReactElement => {
    const o = pick(options, ['color', 'fontWeight', 'fontFamily', 'overflow', 'maxLines', 'height']);
    return view(resolveTavrikText(text, { size, weight: 400, family: GT }, o), options?.key);
  },
  mohr16: (options: Mohr16Options): ReactElement => {
    const o = pick(options, ['color', 'fontWeight', 'fontFamily', 'overflow', 'decoration', 'maxLines', 'textAlign', 'letterSpacing']);
    return view(resolveTavrikText(options.text, { size: 16, weight: 400, family: 'MOHR' }, o), options.key);
  },
  bold12: (text: string, options?: Bold12Options): ReactElement => {
    const o = pick(options, ['color', 'decoration', 'maxLines', 'textAlign', 'height']);
    return view(resolveTavrikText(text, { size: 12, weight: 700, family: GT }, o), options?.key);
  },
  bold14: (options: Bold14Options): ReactElement => {
    const o = pick(options, [...regular14Keys, 'fontStyle']);
    return view(resolveTavrikText(options.text, { size: 14, weight: 700, family: GT }, o), options.key);
  },
  bold16: (text: string, options?: Bold16Options): ReactElement => {
    const o = pick(options, ['color', 'fontWeight', 'fontFamily', 'overflow', 'decoration', 'maxLines', 'textAlign']);
    return view(resolveTavrikText(text, { size: 16, weight: 700, family: GT }, o), options?.key);
  },
  bold18: (color: string, text: string, options?: Bold18Options): ReactElement => {
    const o = { ...pick(options, ['fontFamily', 'maxLines', 'textAlign', 'height']), color };
    return view(resolveTavrikText(text, { size: 18, weight: 700, family: GT }, o), options?.key);
  },
  bold20: (text: string, options?: Bold20Options): ReactElement => {
    const o = pick(options, ['color', 'fontWeight', 'fontFamily', 'overflow', 'maxLines', 'textAlign', 'height']);
    return view(resolveTavrikText(text, { size: 20, weight: 700, family: GT }, o), options?.key);
  },
  bold22: (color: string, text: string, options?: Bold22Options): ReactElement => {
    const o = { ...pick(options, ['fontFamily', 'textAlign']), color };
    return view(resolveTavrikText(text, { size: 22, weight: 700, family: GT }, o), options?.key);
  },
  bold24: (text: string, options?: Bold24Options): ReactElement => {
    const o = pick(options, ['color', 'fontWeight', 'fontFamily', 'height']);
    return view(resolveTavrikText(text, { size: 24, weight: 700, family: GT }, o), options?.key);
  },
  bold28: (color: string, text: string, options?: Bold22Options): ReactElement => {
    const o = { ...pick(options, ['fontFamily', 'textAlign']), color };
    return view(resolveTavrikText(text, { size: 28, weight: 700, family: GT }, o), options?.key);
  },
  bold40: (text: string): ReactElement => {
    return view(resolveTavrikText(text, { size: 40, weight: 700, family: GT }, { textAlign: 'center' }));
  },
};

/** A text builder: one of `TavrikText.regular14`, `TavrikText.regular16` or `TavrikText.mohr16` used as a value. */
export type TavrikTextBuilder = (options: Mohr16Options & Regular14Options) => ReactElement;
