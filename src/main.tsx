import { currentEnvironment } from './app/config';
import { showKitCatalogue } from './app/kit-catalogue';
import { main } from './app/start-up';
// The kit's styles and the brand type faces, for every screen.
import './ui_kit/kit.css';

// The launch screen of index.html shows while the app's parts load; the start-up replaces it.
async function startApp(): Promise<void> {
  const { appAssembly } = await import('./app/assembly');
  await main(appAssembly);
}

// "/__kit" shows the UI kit's catalogue instead of the app, in every flavour but production.
if (window.location.pathname === '/__kit' && currentEnvironment().flavour !== 'prod') void showKitCatalogue();
else void startApp();
