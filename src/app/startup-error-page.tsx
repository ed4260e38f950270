import { KitColors, TavrikText } from '../ui_kit';
import { britishEnglishTexts, type TextLookup } from './root/shell-texts';
import './root/shell.css';

/** Shown in place of the app when it could not start (the container could not be filled). */
export function StartUpErrorPage({ texts = britishEnglishTexts }: { texts?: TextLookup }) {
  return (
    <main className="startup-error-page" aria-label="Tavrik">
      {TavrikText.bold22(KitColors.ink, texts('GenericError__Title'), { as: 'h1', textAlign: 'center' })}
      {TavrikText.regular16({ text: texts('GenericError__Description'), as: 'p', textAlign: 'center' })}
    </main>
  );
}
