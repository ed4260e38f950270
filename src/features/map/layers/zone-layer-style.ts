/*
 * Turns the style properties of a zone feature into immutable values that map layers can be drawn
 * from. `fromProperties` reads the raw JSON, sends both colour texts through `parseColorText` to
 * `ArgbColor.fromValue`, and keeps the keys it has no field for in `otherProperties`. A style is
 * not changed in place: `copyWith` and `withZoneDefaults` build new ones. Opacities and the line
 * width stay undefined until `withZoneDefaults` fills them, so an absent value can be told from
 * zero.
 */
import { Equatable } from '../../../core/models/equality';
import { isFiniteNumber, type JsonObject } from '../../../core/models/json';

/** A colour as alpha, red, green and blue bytes. */
export class ArgbColor extends Equatable {
  constructor(
    readonly alpha: number,
    readonly red: number,
    readonly green: number,
    readonly blue: number,
  ) {
    super();
  }
  static readonly transparent = new ArgbColor(0, 0, 0, 0);
  static fromValue(value: number): ArgbColor {
    // `>>>` keeps the top byte unsigned and each mask cuts a channel to 0–255: 0xff00a372 gives
    // alpha 255, red 0, green 163, blue 114.
    return new ArgbColor((value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff);
  }
  get value(): number {
    // An alpha of 128 or more shifted by 24 sets the sign bit; without the final `>>> 0`, opaque
    // black would come out as -16777216 instead of 4278190080.
    return ((this.alpha << 24) | (this.red << 16) | (this.green << 8) | this.blue) >>> 0;
  }
  withAlpha(alpha: number): ArgbColor {
    // Here alpha is a fraction, not a byte: it is clamped to 0–1 and scaled, so 0.3 becomes 77 and
    // 2 becomes 255.
    return new ArgbColor(Math.round(Math.min(1, Math.max(0, alpha)) * 255), this.red, this.green, this.blue);
  }
  /** The CSS form the map takes. */
  toCss(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number((this.alpha / 255).toFixed(4))})`;
  }
}

/**
 * Reads a colour text: six hex digits (with or without "#") are opaque, eight keep their first
 * byte as alpha; an absent text is transparent black. Anything else throws.
 */
export function parseColorText(text: string | undefined | null): ArgbColor {
  if (text === undefined || text === null) return ArgbColor.transparent;
  const stripped = text.replace(/#/g, '');
  // The length is that of the raw text, so "00A372" and "#00A372" both gain the opaque "ff", while
  // "#8000A372" (nine characters) keeps its own alpha of 80.
  const digits = text.length === 6 || text.length === 7 ? `ff${stripped}` : stripped;
  // `parseInt` stops at the first character it cannot read, so without this test "00A3zz" would
  // pass as some other colour.
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) throw new Error(`Invalid colour text: ${text}`);
  return ArgbColor.fromValue(parseInt(digits, 16));
}

/**
 * `fromProperties` gives these keys fields of their own; a key left out here would also be copied
 * into `otherProperties`.
 */
export const ZONE_STYLE_KEYS = ['fill-color', 'fill-opacity', 'line-color', 'line-width', 'line-opacity', 'line-dash-array', 'icon-image', 'z-index'] as const;

/**
 * A function around a change lets `copyWith` tell "leave it" (no key) from "set it to undefined"
 * (`() => undefined`).
 */
type Produce<T> = () => T;

/** The drawing style of one zone layer pair. */
export class ZoneLayerStyle extends Equatable {
  constructor(
    readonly fillColor: ArgbColor = ArgbColor.transparent,
    readonly fillOpacity: number | undefined = undefined,
    readonly lineColor: ArgbColor = ArgbColor.transparent,
    readonly lineWidth: number | undefined = undefined,
    readonly lineOpacity: number | undefined = undefined,
    readonly lineDashArray: readonly number[] | undefined = undefined,
    readonly iconImage: string | undefined = undefined,
    readonly zIndex: number | undefined = undefined,
    readonly otherProperties: Readonly<JsonObject> = {},
  ) {
    super();
  }
  copyWith(changes: {
    fillColor?: Produce<ArgbColor>;
    fillOpacity?: Produce<number | undefined>;
    lineColor?: Produce<ArgbColor>;
    lineWidth?: Produce<number | undefined>;
    lineOpacity?: Produce<number | undefined>;
  }): ZoneLayerStyle {
    return new ZoneLayerStyle(
      changes.fillColor ? changes.fillColor() : this.fillColor,
      changes.fillOpacity ? changes.fillOpacity() : this.fillOpacity,
      changes.lineColor ? changes.lineColor() : this.lineColor,
      changes.lineWidth ? changes.lineWidth() : this.lineWidth,
      changes.lineOpacity ? changes.lineOpacity() : this.lineOpacity,
      this.lineDashArray,
      this.iconImage,
      this.zIndex,
      this.otherProperties,
    );
  }

  /** Reads a zone feature's "properties"; colour texts that do not parse throw. */
  static fromProperties(properties: Readonly<JsonObject>): ZoneLayerStyle {
    // A value of the wrong type counts as absent: an opacity of "0.5" sent as text is read as
    // undefined, not converted.
    const text = (key: string) => (typeof properties[key] === 'string' ? properties[key] : undefined);
    const number = (key: string) => (isFiniteNumber(properties[key]) ? properties[key] : undefined);
    const dash = properties['line-dash-array'];
    const other: JsonObject = Object.fromEntries(Object.entries(properties).filter(([key]) => !(ZONE_STYLE_KEYS as readonly string[]).includes(key)));
    // The nine arguments are positional, so their order must follow the constructor. An absent
    // colour passes undefined on and comes out transparent.
    return new ZoneLayerStyle(
      parseColorText(text('fill-color')),
      number('fill-opacity'),
      parseColorText(text('line-color')),
      number('line-width'),
      number('line-opacity'),
      Array.isArray(dash) ? dash.filter(isFiniteNumber) : undefined,
      text('icon-image'),
      number('z-index'),
      other,
    );
  }

  /** Fills the gaps that the out-of-area, no-parking and business zones must not leave. */
  withZoneDefaults(): ZoneLayerStyle {
    // `??` replaces only absent values, so an explicit opacity of 0 stays 0; colours are carried
    // over as they are.
    return new ZoneLayerStyle(
      this.fillColor,
      this.fillOpacity ?? 0.3,
      this.lineColor,
      this.lineWidth ?? 2.0,
      this.lineOpacity ?? 0.7,
      this.lineDashArray,
      this.iconImage,
      this.zIndex,
      this.otherProperties,
    );
  }
}
