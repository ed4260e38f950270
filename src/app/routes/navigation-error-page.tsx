import { useShellTexts } from '../root/shell-texts';

/** Shown in place of a page whose route could not read its arguments. */
export function NavigationErrorPage({ onBack }: { onBack: () => void }) {
  const t = useShellTexts();
  return (
    <section className="navigation-error-page" role="alert">
      <svg aria-hidden="true" width="48" height="48" viewBox="0 0 48 48">
        <path d="M24 4 46 42H2Z" fill="none" stroke="currentColor" strokeWidth="3" strokeLinejoin="round" />
        <path d="M24 18v12M24 34v3" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
      </svg>
      <p className="navigation-error-page__message">{t('Error__NavigationPage_Label')}</p>
      <button type="button" className="shell-button" onClick={onBack}>
        {t('Back__Button').toUpperCase()}
      </button>
    </section>
  );
}
