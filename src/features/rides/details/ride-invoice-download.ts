import { debugPrint } from '../../../base/logging/log';
import type { DocumentFolder, DocumentsService, SavedDocument } from '../../../platform/documents';
import { invoicePdfFileName } from '../../payments';

/** The fleet platform's V4 client, as far as the invoice download uses it (`DorevoV4ApiClient` fits). */
export interface InvoicePdfClient {
  get(url: string, config?: { responseType?: 'arraybuffer'; transformResponse?: [] }): Promise<{ data: unknown }>;
}

/** The file name an invoice's PDF is saved under. */

function bytesOf(data: unknown): Uint8Array | null {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  // By its tag: an ArrayBuffer may come from another realm than this script's.
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') return new Uint8Array(data as ArrayBuffer);
  return null;
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

/** Downloads an invoice's PDF into one of the app's folders and hands it to the system's viewer. */
export class RideInvoiceDownload {
  constructor(
    private readonly client: InvoicePdfClient,
    private readonly documents: DocumentsService,
  ) {}

  /** The saved file, or null on any failure (never throws). */
  async downloadInvoicePdf(invoiceId: number, folder: DocumentFolder): Promise<SavedDocument | null> {
    try {
      if (!Number.isSafeInteger(invoiceId) || invoiceId < 0) return null;
      const answer = await this.client.get(`/invoices/download/${encodeURIComponent(String(invoiceId))}`, {
        responseType: 'arraybuffer',
        transformResponse: [],
      });
      const bytes = bytesOf(answer.data);
      // Only a PDF is saved: an error page or an empty answer is not the rider's invoice.
      if (!bytes || bytes.length < PDF_MAGIC.length || PDF_MAGIC.some((b, i) => bytes[i] !== b)) return null;
      return await this.documents.save({ fileName: invoicePdfFileName(invoiceId), mimeType: 'application/pdf', bytes }, folder);
    } catch (error) {
      debugPrint(`Invoice ${invoiceId} download failed: ${String(error)}`);
      return null;
    }
  }

  open(saved: SavedDocument): Promise<void> {
    return this.documents.open(saved);
  }
}
