/*
 * Asks `isNativeShell` on each call and makes a new service. In the browser, saved files live
 * inside that service, so the one that saved a file must also open it.
 */
import { isNativeShell } from '../native-shell';
import { CapacitorDocumentsService } from './capacitor';
import type { DocumentsService } from './documents-service';
import { WebDocumentsService } from './web';

export { checkedFileName, DocumentNameException } from './documents-service';
export type { DocumentFile, DocumentFolder, DocumentsService, SavedDocument } from './documents-service';

/** The documents service of the platform the app runs on. */
export function createDocumentsService(): DocumentsService {
  return isNativeShell() ? new CapacitorDocumentsService() : new WebDocumentsService();
}
