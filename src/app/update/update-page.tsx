import { debugPrint } from '../../core/logging/log';
import { useShell } from '../root/shell-context';
import { useShellTexts } from '../root/shell-texts';

/**
 * The page that cannot be left: the installed version is below `minVersion`. Its button
 * opens the app's store page in the store app, when the platform can open it.
 */
export default function UpdatePage({ minVersion }: { minVersion: string }) {
  const t = useShellTexts();
  const { platform, storePageUrl } = useShell();
  const openStore = async () => {
    try {
      if (await platform.canOpenExternal(storePageUrl)) await platform.openExternal(storePageUrl);
    } catch (error) {
      debugPrint(`UpdatePage open store error: ${String(error)}`);
    }
  };
  return (
    <section className="update-page" data-refuses-back="true">
      <h1 className="update-page__title">{t('UpdateApp__Title')}</h1>
      <p className="update-page__description">{t('UpdateApp__Description', minVersion)}</p>
      <button type="button" className="shell-button shell-button--lg shell-button--expanded" onClick={() => void openStore()}>
        {t('UpdateApp__Button')}
      </button>
    </section>
  );
}
