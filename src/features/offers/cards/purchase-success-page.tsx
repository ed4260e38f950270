import type { ReactElement } from 'react';
import { useBlocState, type Readable } from '../../../core/bloc';
import { KitColors, TavrikButtonSize, TavrikFilledButton, TavrikPalette } from '../../../ui_kit';

/** The dark green page after a purchase: the purchasable's success picture between two rules, and one button that closes it. */
export function PurchaseSuccessPage<S>({ source, imageOf, buttonLabel, onClose }: { source: Readable<S>; imageOf: (state: S) => string | null; buttonLabel: string; onClose: () => void }): ReactElement {
  const image = useBlocState(source, imageOf);
  const rule = <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${KitColors.white}`, opacity: 0.4, margin: 0 }} />;
  return (
    <div data-testid="purchase-success-page" style={{ minHeight: '100dvh', background: TavrikPalette.green.g7, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 24, padding: 24 }}>
      {rule}
      {image ? <img src={image} alt="" style={{ width: '100%' }} /> : null}
      {rule}
      {TavrikFilledButton.primary(buttonLabel, { size: TavrikButtonSize.lg, expanded: true, onPressed: onClose })}
    </div>
  );
}
