import { TavrikSvgIcon, TavrikTallButton, TavrikText } from '../../ui_kit';
import { useShellTexts } from '../root/shell-texts';

/** Shown in place of a page whose route could not read its arguments. */
export function NavigationErrorPage({ onBack }: { onBack: () => void }) {
  const t = useShellTexts();
  return (
    <section className="navigation-error-page" role="alert">
      <TavrikSvgIcon asset="assets/src/svg/triangle_exclamation.svg" height={48} />
      <div className="navigation-error-page__message">{TavrikText.bold16(t('Error__NavigationPage_Label'), { as: 'p', textAlign: 'center' })}</div>
      <TavrikTallButton label={t('Back__Button').toUpperCase()} onPressed={onBack} />
    </section>
  );
}
