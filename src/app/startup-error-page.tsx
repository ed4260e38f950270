import { britishEnglishTexts, type TextLookup } from './root/shell-texts';
import './root/shell.css';

/** Shown in place of the app when it could not start (the container could not be filled). */
export function StartUpErrorPage({ texts = britishEnglishTexts }: { texts?: TextLookup }) {
  return (
    <main className="startup-error-page" aria-label="Tavrik">
      <h1>{texts('StartUpError__Title')}</h1>
      <p>{texts('StartUpError__Description')}</p>
    </main>
  );
}
