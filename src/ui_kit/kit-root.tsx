import { type ReactElement, type ReactNode } from 'react';
import { TavrikSnackBarHost } from './feedback/snack-bar-messenger';
import { TavrikToastHost } from './feedback/toast-presenter';
import { TavrikModalHost } from './modal/modal-host';
import { keyNamedKitTexts, TavrikKitTextsProvider, type TavrikKitTexts } from './texts/kit-texts';

/**
 * The kit's app-level hosts around the app: the texts of the kit's own views, the modal
 * host (dialogs, sheets, pages), the bottom snack bars and the top toasts.
 */
export function TavrikKitRoot({ texts = keyNamedKitTexts, children }: { texts?: TavrikKitTexts; children?: ReactNode }): ReactElement {
  return (
    <TavrikKitTextsProvider texts={texts}>
      <TavrikModalHost>{children}</TavrikModalHost>
      <TavrikSnackBarHost />
      <TavrikToastHost />
    </TavrikKitTextsProvider>
  );
}
