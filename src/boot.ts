// The app's start, once index.html's launch screen is on screen (main.ts).
import { currentEnvironment } from './core/config';
import { setLogLevel } from './base/logging/log';
import { main } from './app/start-up';
// The kit's styles and the brand type faces, for every screen.
import './ui_kit/kit.css';

async function startApp(): Promise<void> {
  const { appAssembly } = await import('./app/assembly');
  await main(appAssembly);
}

/** Starts the app; the launch screen of index.html shows while its parts load, and the start-up replaces it. */
export function boot(): void {
  // A production build writes only the lines that report errors.
  if (currentEnvironment().flavour === 'prod') setLogLevel('errors');
  // "/__kit" shows the UI kit's catalogue instead of the app, in every flavour but production. The
  // catalogue is a chunk of its own: the list of what its page needs does not ride in the app's start.
  if (window.location.pathname === '/__kit' && currentEnvironment().flavour !== 'prod') void import('./app/kit-catalogue').then(({ showKitCatalogue }) => showKitCatalogue());
  else void startApp();
}
