import { type ReactElement, type ReactNode } from 'react';
import { useModalCloseAction } from '../modal/modal-host';
import { TavrikSvgIcon } from '../icons/tavrik-svg-icon';
import { useKitTexts } from '../texts/kit-texts';
import { TavrikText } from '../typography/tavrik-text';
import './frame.css';

export interface TavrikHeaderBarProps {
  title?: string;
  hideBack?: boolean;
  /** Absent: the app's default back (`history.back()` unless `onDefaultBack` is given by the host). */
  onBack?: () => void;
  actions?: ReactNode[];
  fontFamily?: string;
}

/** The screen header: a back arrow, a title and actions. */
export function TavrikHeaderBar({ title, hideBack = false, onBack, actions, fontFamily = 'GT' }: TavrikHeaderBarProps): ReactElement {
  const texts = useKitTexts();
  const back = () => (onBack ? onBack() : window.history.back());
  // A header bar on a page over the app: Escape goes back as its arrow does.
  useModalCloseAction(hideBack ? undefined : back);
  return (
    <header className="tavrik-header">
      {hideBack ? null : (
        <button
          type="button"
          className="tavrik-header__back tavrik-focusable"
          aria-label={texts.Back__Button}
          onClick={back}
        >
          <TavrikSvgIcon asset="assets/src/svg/arrow_left.svg" width={24} height={24} />
        </button>
      )}
      <div className="tavrik-header__title">{title ? TavrikText.bold18('#454747', title, { fontFamily, as: 'h1', maxLines: 1 }) : null}</div>
      {actions && actions.length > 0 ? <div className="tavrik-header__actions">{actions}</div> : null}
    </header>
  );
}
