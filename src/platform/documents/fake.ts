/*
 * Stands in for the device's folders with a map that `save` fills and `open` looks up by path. A
 * planned failure is checked first and cleared as it is used, so it hits one call and leaves the
 * records untouched.
 */
import { checkedFileName, type DocumentFile, type DocumentFolder, type DocumentsService, type SavedDocument } from './documents-service';

/** Documents for unit tests: what was saved where and what was opened; the next save or open can be made to fail. */
export class FakeDocumentsService implements DocumentsService {
  /**
   * Keyed by folder and name, such as `cache/a.pdf`: the same name can lie in both folders, and
   * saving it again in one replaces the entry there.
   */
  readonly saved = new Map<string, DocumentFile & { folder: DocumentFolder }>();
  readonly opened: SavedDocument[] = [];
  failNextSave: Error | null = null;
  failNextOpen: Error | null = null;

  save(file: DocumentFile, folder: DocumentFolder): Promise<SavedDocument> {
    if (this.failNextSave) {
      const error = this.failNextSave;
      this.failNextSave = null;
      return Promise.reject(error);
    }
    const fileName = checkedFileName(file.fileName);
    const path = `${folder}/${fileName}`;
    this.saved.set(path, { ...file, folder });
    return Promise.resolve({ path, fileName, mimeType: file.mimeType });
  }

  open(document: SavedDocument): Promise<void> {
    if (this.failNextOpen) {
      const error = this.failNextOpen;
      this.failNextOpen = null;
      return Promise.reject(error);
    }
    if (!this.saved.has(document.path)) return Promise.reject(new Error(`No saved file ${document.path}`));
    this.opened.push(document);
    return Promise.resolve();
  }
}
