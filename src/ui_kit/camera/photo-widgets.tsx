import { useEffect, useId, useState, type ReactElement } from 'react';
import type { CapturedPhoto } from '../../platform/camera';
import { TavrikSvgIcon } from '../icons/tavrik-svg-icon';
import { showTavrikPage, showTavrikSheet, useModalCloseAction } from '../modal/modal-host';
import { useKitTexts } from '../texts/kit-texts';
import { KitColors } from '../tokens/tavrik-palette';
import { fontStack } from '../typography/tavrik-text';
import { showTavrikSnackBar, TavrikSnackBarType } from '../feedback/tavrik-snack-bar';
import { debugPrint } from '../../base/logging/log';
import { takeOnePhoto, type PhotoSources } from './photo-capture';

/** The photo's last path segment, as the tile shows it. */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  return clean.slice(clean.lastIndexOf('/') + 1);
}

const sheetStyle = { background: KitColors.white, borderRadius: '24px 24px 0 0', padding: '16px 24px 32px' } as const;
const handle = <div style={{ width: 80, height: 4, borderRadius: 2, background: KitColors.neutral4, margin: '0 auto 16px' }} />;

/** A sheet of options: a grab handle, a title and one row per option; closes with the option's value. */
export function showOptionSheet<T>(title: string, options: readonly { value: T; label: string }[], name: string, background: string = KitColors.white): Promise<T | undefined> {
  return showTavrikSheet<T>(
    (close) => (
      <div style={{ ...sheetStyle, background }} data-testid={name}>
        {handle}
        <h2 style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 700 }}>{title}</h2>
        {options.map((option) => (
          <button
            key={String(option.value)}
            type="button"
            className="tavrik-focusable"
            onClick={() => close(option.value)}
            style={{ display: 'block', width: '100%', padding: '16px 0', border: 0, borderBottom: `1px solid ${KitColors.neutral3}`, background: 'none', textAlign: 'left', fontFamily: fontStack('GT'), fontSize: 16, cursor: 'pointer' }}
          >
            {option.label}
          </button>
        ))}
      </div>
    ),
    { name },
  );
}

/** The texts of the "Add photo" sheet and of a failed pick, by message key (the app's message accessor fits). */
export interface PhotoChoiceTexts {
  t(key: 'AddPhoto__Title' | 'AddPhoto_OpenGallery__Option' | 'AddPhoto_OpenCamera__Option' | 'GenericError__Description'): string;
}

/**
 * "Add photo": gallery (several) or camera (one); answers the photos picked, none when closed. A
 * gallery or camera that fails (rather than being closed by the rider) answers none too, and the
 * error snack bar says so on the page that asked.
 */
export async function choosePhotos(sources: PhotoSources, l10n: PhotoChoiceTexts, name: string, lens: 'back' | 'front' = 'back'): Promise<CapturedPhoto[]> {
  const choice = await showOptionSheet(l10n.t('AddPhoto__Title'), [
    { value: 1, label: l10n.t('AddPhoto_OpenGallery__Option') },
    { value: 2, label: l10n.t('AddPhoto_OpenCamera__Option') },
  ], name);
  try {
    if (choice === 1) return await sources.picker.pickImages();
    if (choice === 2) {
      const photo = await takeOnePhoto(sources, lens);
      return photo ? [photo] : [];
    }
  } catch (error) {
    debugPrint(`${choice === 1 ? 'Gallery pick' : 'Camera photo'} failed: ${String(error)}`);
    showTavrikSnackBar(l10n.t('GenericError__Description'), { type: TavrikSnackBarType.error, sideMargins: true });
  }
  return [];
}

/**
 * A read-only field that opens something: its label, the shown value or hint, and an icon. A
 * screen reader hears the label and then what the field shows (the chosen value, or the hint).
 */
export function TapField({ label, value, hint, icon, onTap, invalid }: { label: string; value: string; hint: string; icon: string; onTap: () => void; invalid?: boolean }): ReactElement {
  const id = useId();
  return (
    <div className="tavrik-field">
      <div className="tavrik-field__labels">
        <span id={`${id}-label`} style={{ fontSize: 16, color: KitColors.neutral10 }}>{label}</span>
      </div>
      <button
        type="button"
        className="tavrik-focusable"
        aria-labelledby={`${id}-label ${id}-value`}
        aria-invalid={invalid || undefined}
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 48, padding: '0 12px', border: `1px solid ${invalid ? KitColors.invalidText : KitColors.neutral4}`, borderRadius: 8, background: KitColors.white, cursor: 'pointer', fontFamily: fontStack('GT'), fontSize: 16 }}
      >
        <span id={`${id}-value`} style={{ flex: 1, textAlign: 'left', color: value ? KitColors.ink : KitColors.mutedText }}>{value || hint}</span>
        <TavrikSvgIcon asset={icon} width={20} height={20} />
      </button>
    </div>
  );
}

/** A full-screen view of a photo with a back arrow. */
export function PhotoPreviewPage({ url, onBack }: { url: string; onBack: () => void }): ReactElement {
  const l10n = useKitTexts();
  useModalCloseAction(onBack);
  return (
    <div style={{ position: 'fixed', inset: 0, background: KitColors.black, display: 'grid', placeItems: 'center' }} data-testid="photo-preview-page">
      <img src={url} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', touchAction: 'pinch-zoom' }} />
      <div style={{ position: 'absolute', top: 24, left: 0, right: 0, height: 48, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <button type="button" className="tavrik-focusable" aria-label={l10n.Back__Button} onClick={onBack} style={{ border: 0, background: KitColors.white, borderRadius: 24, padding: 8, cursor: 'pointer' }}>
          <TavrikSvgIcon asset="assets/src/svg/arrow_left.svg" width={20} height={20} />
        </button>
      </div>
    </div>
  );
}

/** One tile per photo, once its bytes are read: the picture, its file name, and a remove control. */
export function PhotoTiles({ photos, onRemove }: { photos: readonly CapturedPhoto[]; onRemove: (path: string) => void }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {photos.map((photo, index) => (
        <PhotoTile key={`${photo.path}#${index}`} photo={photo} onRemove={onRemove} />
      ))}
    </div>
  );
}

/** An address of the photo's bytes to show it, once they are read (null until then); released with the view. */
export function usePhotoUrl(photo: Pick<CapturedPhoto, 'readBytes' | 'mimeType'>): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    photo
      .readBytes()
      .then((bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: photo.mimeType }));
        setUrl(made);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [photo]);
  return url;
}

function PhotoTile({ photo, onRemove }: { photo: CapturedPhoto; onRemove: (path: string) => void }): ReactElement | null {
  const l10n = useKitTexts();
  const url = usePhotoUrl(photo);
  if (!url) return null;
  const name = fileNameOf(photo.path);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 8, border: `1px solid ${KitColors.neutral3}`, borderRadius: 8 }} data-testid="photo-tile">
      <button type="button" onClick={() => void showTavrikPage<void>((close) => <PhotoPreviewPage url={url} onBack={() => close()} />, { name: '/photo_preview' })} style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer' }}>
        <img src={url} alt={name} style={{ width: 48, height: 48, objectFit: 'cover', borderRadius: 4 }} />
      </button>
      <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
      <button type="button" aria-label={l10n.Close__Button} onClick={() => onRemove(photo.path)} style={{ border: 0, background: 'none', cursor: 'pointer' }}>
        <TavrikSvgIcon asset="assets/src/svg/xmark.svg" width={16} height={16} />
      </button>
    </div>
  );
}
