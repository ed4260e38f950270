import { takeBundledIcons } from './tavrik-svg-icon';

let bundling = false;

/**
 * Loads the chunk of every icon once, when the browser is next idle (the first screen neither
 * carries nor waits for it): from then on every icon is drawn from the code, never fetched, so a
 * page drawn offline (the map after a ride ended without a connection) has all its icons. A load
 * that fails is tried again when the connection comes back; fetched icons serve meanwhile.
 */
export function bundleEveryIcon(): void {
  if (bundling) return;
  bundling = true;
  const load = () => {
    import('virtual:tavrik-icons/all').then(
      ({ ICONS }) => takeBundledIcons(new Map(Object.entries(ICONS).map(([name, svg]) => [name, `data:image/svg+xml,${encodeURIComponent(svg)}`]))),
      () => {
        bundling = false;
        window.addEventListener('online', bundleEveryIcon, { once: true });
      },
    );
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 0);
}
