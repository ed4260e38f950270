import { type CSSProperties, type ReactElement } from 'react';
import './tavrik-svg-icon.css';
import { ICON_BASE, ICON_BUILT_IN, ICON_NAMES } from 'virtual:tavrik-icons';

const FOLDER = 'assets/src/svg/';
const known = new Set(ICON_NAMES);

/**
 * The bundled URL of a vector icon named by its asset path ("assets/src/svg/check.svg"); undefined
 * when unknown. The offline and error states' icons come with the code, so they draw offline.
 */
export function svgAssetUrl(asset: string): string | undefined {
  if (!asset.startsWith(FOLDER) || !asset.endsWith('.svg')) return undefined;
  const name = asset.slice(FOLDER.length, -'.svg'.length);
  return ICON_BUILT_IN[name] ?? (known.has(name) ? `${ICON_BASE}${name}.svg` : undefined);
}

/** An icon a screen is about to draw: its asset path, and whether it is drawn tinted (`color` given). */
export interface SvgIconToCome {
  readonly asset: string;
  readonly tinted: boolean;
}

/**
 * Fetches icons a screen is about to draw, so that its first frame draws them: each as the
 * request the icon makes (a tinted icon is a mask, fetched in CORS mode; an untinted one a
 * picture), which then takes the preloaded answer. Built-in and unknown icons are left out.
 */
export function preloadSvgIcons(icons: readonly SvgIconToCome[]): void {
  if (typeof document === 'undefined') return;
  const asked = new Set<string>();
  for (const { asset, tinted } of icons) {
    const url = svgAssetUrl(asset);
    if (!url || url.startsWith('data:') || asked.has(`${url} ${String(tinted)}`)) continue;
    asked.add(`${url} ${String(tinted)}`);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'image');
    link.href = url;
    if (tinted) link.crossOrigin = '';
    // Ahead of the screen's other pictures: its first frame waits for none of them.
    link.fetchPriority = 'high';
    document.head.appendChild(link);
  }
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
