import { preloadFirstScreenFaces } from './app/root/first-screen-faces';
import { launchScreenDrawn } from './app/root/launch-screen-drawn';
import { preloadFirstScreenTexts } from './l10n/first-screen-tables';
import { SecureSessionKeys } from './core/session/session-storage-keys';
import { webSecureEntryExists } from './platform/secure-store/web-entries';

// index.html draws the launch screen and asks for the app's code beside it; the code runs once
// the launch screen is on screen, so the rider sees the brand before the app keeps the browser busy.
// The first screen's texts download beside that code, not once it has run; a stored session (told
// by its ciphertext alone) draws the home page, from a table of its own.
const storedSession = webSecureEntryExists(SecureSessionKeys.accessToken);
if (!storedSession) preloadFirstScreenTexts();
void launchScreenDrawn()
  .then(() => {
    // A stored session shows the home page first.
    preloadFirstScreenFaces(storedSession);
    return import('./boot');
  })
  .then(({ boot }) => boot());
