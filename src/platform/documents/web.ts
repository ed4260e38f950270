import { checkedFileName, type DocumentFile, type DocumentFolder, type DocumentsService, type SavedDocument } from './documents-service';

/**
 * The browser has no folders of the app's own: a saved file is kept in memory and "opening"
 * it is the browser's download of an object URL through an anchor with `download`.
 */
export class WebDocumentsService implements DocumentsService {
  private readonly files = new Map<string, Blob>();

  constructor(private readonly page: Document = document) {}

  save(file: DocumentFile, _folder: DocumentFolder): Promise<SavedDocument> {
    const fileName = checkedFileName(file.fileName);
    // A copy of the bytes: the caller's buffer may be reused.
    this.files.set(fileName, new Blob([file.bytes.slice()], { type: file.mimeType }));
    return Promise.resolve({ path: fileName, fileName, mimeType: file.mimeType });
  }

  open(saved: SavedDocument): Promise<void> {
    const blob = this.files.get(saved.path);
    if (!blob) return Promise.reject(new Error(`No saved file ${saved.path}`));
    const url = URL.createObjectURL(blob);
    const anchor = this.page.createElement('a');
    anchor.href = url;
    anchor.download = saved.fileName;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    this.page.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
      // The download has taken the blob once the click's task has run.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return Promise.resolve();
  }
}
