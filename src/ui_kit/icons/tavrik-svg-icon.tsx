import { type CSSProperties, type ReactElement } from 'react';
import './tavrik-svg-icon.css';
import { ICON_BASE, ICON_BUILT_IN, ICON_NAMES } from 'virtual:tavrik-icons';

const FOLDER = 'assets/src/svg/';
const known = new Set(ICON_NAMES);

/** Every icon's data address by name, once the chunk that carries them all is in (`bundleEveryIcon`). */
let bundled: ReadonlyMap<string, string> | null = null;

/** Takes the data addresses of every icon: from then on no icon is fetched, offline too. */
export function takeBundledIcons(icons: ReadonlyMap<string, string>): void {
  bundled = icons;
}

/**
 * The address of a vector icon named by its asset path ("assets/src/svg/check.svg"); undefined
 * when unknown. Icons come with the code: the offline and error states' from the first, every
 * other once the chunk of every icon is in (`bundleEveryIcon`); until then an icon is its file.
 */
export function svgAssetUrl(asset: string): string | undefined {
  if (!asset.startsWith(FOLDER) || !asset.endsWith('.svg')) return undefined;
  const name = asset.slice(FOLDER.length, -'.svg'.length);
  const inline = (Object.hasOwn(ICON_BUILT_IN, name) ? ICON_BUILT_IN[name] : undefined) ?? bundled?.get(name);
  if (inline !== undefined) return inline;
  return known.has(name) ? `${ICON_BASE}${name}.svg` : undefined;
}

export interface TavrikSvgIconProps {
  /** Asset path, e.g. "assets/src/svg/xmark.svg". */
  asset: string;
  width?: number;
  height?: number;
  /** Tint: replaces the icon's colours (source-in); absent keeps the icon's own colours. */
  color?: string;
  /** Accessible name; absent marks the icon as decorative. */
  label?: string;
  className?: string;
}

/** A vector icon of the app, at a given size, optionally tinted. */
export function TavrikSvgIcon({ asset, width, height, color, label, className }: TavrikSvgIconProps): ReactElement {
  const w = width ?? height ?? 24;
  const h = height ?? width ?? 24;
  const url = svgAssetUrl(asset);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  const classes = ['tavrik-icon', className].filter(Boolean).join(' ');
  if (url && color === undefined) {
    return (
      <span className={classes} data-asset={asset} style={{ width: w, height: h }} {...a11y}>
        <img src={url} alt="" width={w} height={h} draggable={false} />
      </span>
    );
  }
  const style: CSSProperties = { width: w, height: h };
  if (url) {
    style.backgroundColor = color;
    style.maskImage = `url("${url}")`;
    style.WebkitMaskImage = `url("${url}")`;
  }
  return <span className={`${classes} tavrik-icon--tinted`} data-asset={asset} data-tint={color} style={style} {...a11y} />;
}
