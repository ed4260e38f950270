import type { ReactElement, ReactNode } from 'react';
import { KitColors, TavrikPlainCheckbox, TavrikTaggedText, showTavrikPage, useModalCloseAction, type ModalBuilder } from '../../../ui_kit';
import { PaymentMethodRow } from '../../payments';
import type { OfferServices } from '../hub/offer-services';

/**
 * Opens a detail sheet (the bundle and plan sheets) on a named modal route: the area above
 * the sheet closes it through the frame's close callback; the sheet scrolls its content.
 */
export function openDetailSheet<T>(name: string, build: ModalBuilder<T>): Promise<T | undefined> {
  return showTavrikPage(build, { name, transparentBarrier: true, barrierDismissible: false });
}

/** The cream sheet of the detail sheets, under a transparent area that closes it. */
export function DetailSheetFrame({ onClose, children }: { onClose: () => void; children: ReactNode }): ReactElement {
  // Escape closes the sheet as a tap above it does.
  useModalCloseAction(onClose);
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div data-testid="detail-sheet-outside" style={{ flex: 1, minHeight: 48 }} onClick={onClose} />
      <div
        data-testid="detail-sheet"
        onClick={(e) => e.stopPropagation()}
        style={{
          maxHeight: '90dvh',
          overflowY: 'auto',
          background: KitColors.cream,
          borderTop: `1.5px solid ${KitColors.ink}`,
          borderRadius: '24px 24px 0 0',
          padding: '24px 24px calc(24px + env(safe-area-inset-bottom, 0px))',
          animation: 'tavrik-offer-sheet-in 400ms ease-out',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Opens a dialog in the dialog frame: the page behind is blurred and dimmed, and a tap on the
 * dimmed area closes the dialog without a result even where the route ignores outside taps.
 */
export function openCardDialog<T>(name: string, build: ModalBuilder<T>): Promise<T | undefined> {
  return showTavrikPage((close) => <CardDialogFrame onDismiss={() => close()}>{build(close)}</CardDialogFrame>, {
    name,
    transparentBarrier: true,
    barrierDismissible: false,
  });
}

export function CardDialogFrame({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }): ReactElement {
  // Escape dismisses the dialog as a tap on the dimmed area does.
  useModalCloseAction(onDismiss);
  return (
    <div
      data-testid="card-dialog-frame"
      onClick={onDismiss}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        padding: 'env(safe-area-inset-top, 0px) 16px env(safe-area-inset-bottom, 0px)',
        backdropFilter: 'blur(5px)',
        background: 'rgba(0, 42, 36, 0.5)',
      }}
    >
      <div
        role="document"
        onClick={(e) => e.stopPropagation()}
        style={{
          maxHeight: 'calc(100dvh - 48px)',
          overflowY: 'auto',
          width: 'min(100%, 420px)',
          boxSizing: 'border-box',
          minWidth: 0,
          background: KitColors.cream,
          borderRadius: 16,
          border: `1.5px solid ${KitColors.ink}`,
          padding: 24,
          transition: 'height 300ms',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The terms line of a purchase sheet: a checkbox and its text, both toggling acceptance; the
 * text's "a1[...]" part is the link that opens the terms. While a purchase runs (`enabled`
 * off) neither the box nor the link reacts.
 */
export function TermsAcceptRow({ text, accepted, onToggle, onOpenTerms, enabled = true }: { text: string; accepted: boolean; onToggle: () => void; onOpenTerms: () => void; enabled?: boolean }): ReactElement {
  return (
    <fieldset disabled={!enabled} style={{ display: 'flex', gap: 12, alignItems: 'flex-start', margin: 0, padding: 0, border: 0, minWidth: 0 }}>
      <TavrikPlainCheckbox value={accepted} onChanged={onToggle} label={text.replace(/a1\[|\]/g, '')} />
      <div style={{ flex: 1, cursor: enabled ? 'pointer' : 'default' }} onClick={enabled ? onToggle : undefined}>
        <TavrikTaggedText text={text} tags={[{ tag: 'a1', color: KitColors.greenText, style: { textDecoration: 'underline' }, onTap: onOpenTerms }]} style={{ fontSize: 14 }} />
      </div>
    </fieldset>
  );
}

/**
 * The default payment method on a purchase sheet: it opens the payment-methods page, and does
 * nothing while a purchase runs (leaving the sheet then would hide the purchase's outcome).
 */
export function SheetPaymentMethodRow({ services, busy, onTap }: { services: Pick<OfferServices, 'paymentMethodsBloc' | 'navigator'>; busy: boolean; onTap: () => void }): ReactElement {
  return <PaymentMethodRow bloc={services.paymentMethodsBloc} navigator={services.navigator} showWalletLabel={false} verticalSpacing={12} horizontalSpacing={16} enabled={!busy} onTap={onTap} />;
}
