/** Where a saved file goes: the app's cache (a file only looked at now) or its documents (kept for the rider). */
export type DocumentFolder = 'cache' | 'documents';

/** A downloaded file: its bytes, the plain file name it is saved under, and its MIME type. */
export interface DocumentFile {
  readonly fileName: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** A file saved by `DocumentsService.save`, as `open` takes it back. */
export interface SavedDocument {
  /** Where it lies: a file URI in the phone shell, the file name in the browser. */
  readonly path: string;
  readonly fileName: string;
  readonly mimeType: string;
}

/** Saves downloaded files (invoice PDFs and the like) and hands them to the system's viewer. */
export interface DocumentsService {
  /**
   * Saves the bytes under the file name directly inside the folder, replacing a file of the
   * same name. A name that is not a plain file name (a path, "..", empty) is refused.
   */
  save(file: DocumentFile, folder: DocumentFolder): Promise<SavedDocument>;
  /** Opens a saved file with the system's viewer for its type (the browser downloads it). */
  open(document: SavedDocument): Promise<void>;
}

export class DocumentNameException extends Error {
  constructor(readonly fileName: string) {
    super(`Not a plain file name: ${JSON.stringify(fileName)}`);
    this.name = 'DocumentNameException';
  }
}

const PLAIN_NAME = /^[A-Za-z0-9][A-Za-z0-9._ -]{0,127}$/;

/** The file name itself when it names a file and nothing else (no folder, no "..", no control characters). */
export function checkedFileName(fileName: string): string {
  if (!PLAIN_NAME.test(fileName) || fileName.includes('..')) throw new DocumentNameException(fileName);
  return fileName;
}
