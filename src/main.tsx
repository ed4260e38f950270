import { appAssembly } from './app/assembly';
import { currentEnvironment } from './app/config';
import { showKitCatalogue } from './app/kit-catalogue';
import { main } from './app/start-up';

// "/__kit" shows the UI kit's catalogue instead of the app, in every flavour but production.
if (window.location.pathname === '/__kit' && currentEnvironment().flavour !== 'prod') void showKitCatalogue();
else void main(appAssembly);
