import { type ReactElement, type ReactNode } from 'react';
import { TavrikSnackBarHost } from './feedback/snack-bar-messenger';
import { TavrikToastHost } from './feedback/toast-presenter';
import { TavrikModalHost } from './modal/modal-host';
import { TavrikKitTextsProvider, type TavrikKitTexts } from './texts/kit-texts';

/**
 * The kit's app-level hosts around the app: the texts of the kit's own views, the modal
 * host (dialogs, sheets, pages), the bottom snack bars and the top toasts. A second set of
 * hosts below the first stays passive, so a page may bring its own without doubling them.
 */
export function TavrikKitRoot({ texts, children }: { texts?: TavrikKitTexts; children?: ReactNode }): ReactElement {
  const hosts = (
    <>
      <TavrikModalHost>{children}</TavrikModalHost>
      <TavrikSnackBarHost />
      <TavrikToastHost />
    </>
  );
  // Without texts the kit keeps the ones of a provider above (or shows keys).
  return texts ? <TavrikKitTextsProvider texts={texts}>{hosts}</TavrikKitTextsProvider> : hosts;
}
