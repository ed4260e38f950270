import { type CSSProperties, type ReactElement } from 'react';
import './tavrik-svg-icon.css';
import { ICONS } from 'virtual:tavrik-icons';

const FOLDER = 'assets/src/svg/';
const addresses = new Map<string, string>();

/**
 * The address of a vector icon named by its asset path ("assets/src/svg/check.svg"): a data
 * address made from the icon the code carries, so it draws without a request (offline too);
 * undefined when unknown.
 */
export function svgAssetUrl(asset: string): string | undefined {
  if (!asset.startsWith(FOLDER) || !asset.endsWith('.svg')) return undefined;
  const name = asset.slice(FOLDER.length, -'.svg'.length);
  const svg = Object.hasOwn(ICONS, name) ? ICONS[name] : undefined;
  if (svg === undefined) return undefined;
  let address = addresses.get(name);
  if (address === undefined) {
    address = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    addresses.set(name, address);
  }
  return address;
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
