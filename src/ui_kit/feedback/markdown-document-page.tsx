/*
 * Lays out a full-height page around a Markdown text that comes in as a string. It keeps no state:
 * the back arrow and the bottom button both call onClose, and the caller decides what closing
 * means. The Markdown renderer is loaded on demand, and only the text area waits for it, so both
 * ways out work before the text is there. An empty headerImageUrl, the default, leaves the picture
 * out.
 */
import { lazy, Suspense, type ReactElement } from 'react';
import { TavrikButtonSize, TavrikFilledButton } from '../buttons/tavrik-filled-button';
import { TavrikSvgIcon } from '../icons/tavrik-svg-icon';
import { TavrikCachedImage } from '../image/tavrik-cached-image';
import { useKitTexts } from '../texts/kit-texts';
import { TavrikPalette } from '../tokens/tavrik-palette';

/**
 * Must stay at module level: a lazy component created during render would be a new type each time,
 * and the text would unmount and suspend again. lazy takes the module's default export.
 */
const MarkdownText = lazy(() => import('./markdown-text'));

/** The header picture's stand-in when it cannot be shown. */
const HEADER_IMAGE_ERROR = (
  <div style={{ display: 'grid', placeItems: 'center', padding: 16 }}>
    <TavrikSvgIcon asset="assets/src/svg/circle_exclamation_fill.svg" width={32} height={32} />
  </div>
);

/**
 * A Markdown document (the safety disclaimer, the bundle terms): a back arrow, an optional header
 * picture, the text, and "I understand"; both close the page.
 */
export function MarkdownDocumentPage({ content, onClose, headerImageUrl = '' }: { content: string; onClose: () => void; headerImageUrl?: string }): ReactElement {
  const l10n = useKitTexts();
  // One colour for both the back arrow and the document text.
  const ink = TavrikPalette.green.g9;
  return (
    <div style={{ minHeight: 'var(--tavrik-page-height, 100dvh)', background: TavrikPalette.neutral.n1, display: 'flex', flexDirection: 'column' }}>
      <header style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <button type="button" aria-label={l10n.Back__Button} onClick={onClose} style={{ background: 'none', border: 0, padding: 8, cursor: 'pointer' }}>
          <TavrikSvgIcon asset="assets/src/svg/arrow_left.svg" width={20} height={20} color={ink} />
        </button>
      </header>
      {headerImageUrl ? <TavrikCachedImage url={headerImageUrl} errorPicture={HEADER_IMAGE_ERROR} /> : null}
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 24px', color: ink }} data-testid="markdown-document">
        <Suspense fallback={null}>
          <MarkdownText text={content} color={ink} />
        </Suspense>
      </div>
      <div style={{ padding: 24 }}>{TavrikFilledButton.primary(l10n.Ok__Button, { size: TavrikButtonSize.lg, expanded: true, onPressed: onClose })}</div>
    </div>
  );
}
