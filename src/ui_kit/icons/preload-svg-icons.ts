import { svgAssetUrl } from './tavrik-svg-icon';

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
