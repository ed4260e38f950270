import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { checkedFileName, type DocumentFile, type DocumentFolder, type DocumentsService, type SavedDocument } from './documents-service';

/** The phone shell: the app's cache or documents directory (@capacitor/filesystem) and the system opener (@capacitor-community/file-opener). */
export class CapacitorDocumentsService implements DocumentsService {
  async save(file: DocumentFile, folder: DocumentFolder): Promise<SavedDocument> {
    const fileName = checkedFileName(file.fileName);
    const written = await Filesystem.writeFile({
      path: fileName,
      data: base64Of(file.bytes),
      directory: folder === 'cache' ? Directory.Cache : Directory.Documents,
      recursive: true,
    });
    return { path: written.uri, fileName, mimeType: file.mimeType };
  }

  open(saved: SavedDocument): Promise<void> {
    return FileOpener.open({ filePath: saved.path, contentType: saved.mimeType });
  }
}

/** Base64 of the bytes, in chunks so a large file does not overflow the argument list. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
