import { debugPrint } from '../../base/logging/log';
import { KitColors, TavrikButtonSize, TavrikFilledButton, TavrikSvgIcon, TavrikText } from '../../ui_kit';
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
      <TavrikSvgIcon asset="assets/src/svg/rocket.svg" width={168} height={168} />
      <div className="update-page__title">{TavrikText.bold28(KitColors.ink, t('UpdateApp__Title'), { as: 'h1', textAlign: 'center' })}</div>
      <div className="update-page__description">{TavrikText.regular18(t('UpdateApp__Description', minVersion), { as: 'p', textAlign: 'center' })}</div>
      {TavrikFilledButton.primary(t('UpdateApp__Button'), { size: TavrikButtonSize.lg, expanded: true, onPressed: () => void openStore() })}
    </section>
  );
}
