import { useState, type ReactElement } from 'react';
import { useBlocState, type Readable } from '../../../core/bloc';
import { KitColors, TavrikButtonSize, TavrikFilledButton, TavrikPalette, fontStack } from '../../../ui_kit';

/**
 * The dark green page after a purchase: what was bought in words, the purchasable's success
 * picture between two rules (nothing where it has none or it does not load), and one button
 * that closes the page.
 */
export function PurchaseSuccessPage<S>({
  source,
  imageOf,
  title,
  description,
  buttonLabel,
  onClose,
}: {
  source: Readable<S>;
  imageOf: (state: S) => string | null;
  title: string;
  description: string;
  buttonLabel: string;
  onClose: () => void;
}): ReactElement {
  const image = useBlocState(source, imageOf);
  const [failed, setFailed] = useState<string | null>(null);
  const rule = <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${KitColors.white}`, opacity: 0.4, margin: 0 }} />;
  return (
    <div data-testid="purchase-success-page" style={{ minHeight: 'var(--tavrik-page-height, 100dvh)', background: TavrikPalette.green.g7, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 24, padding: 24, color: KitColors.white, textAlign: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <h1 style={{ margin: 0, fontFamily: fontStack('Mohr'), fontWeight: 900, fontSize: 28, lineHeight: 1.1 }}>{title}</h1>
        <p style={{ margin: 0, fontFamily: fontStack('GT'), fontSize: 16 }}>{description}</p>
      </div>
      {rule}
      {image && failed !== image ? <img src={image} alt="" onError={() => setFailed(image)} style={{ width: '100%', maxHeight: '40dvh', objectFit: 'contain' }} /> : null}
      {rule}
      {TavrikFilledButton.primary(buttonLabel, { size: TavrikButtonSize.lg, expanded: true, onPressed: onClose })}
    </div>
  );
}
