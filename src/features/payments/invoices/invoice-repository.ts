import type { AxiosError } from 'axios';
import { debugPrint } from '../../../base/logging/log';
import { asJsonObject } from '../../../core/models/json';
import { isHttpError } from '../../../core/network/http-error';
import { failure, success, type Either } from '../../../core/result/either';
import { RequestFailedException } from '../../../core/result/exceptions';
import type { DocumentFolder, DocumentsService, SavedDocument } from '../../../platform/documents';
import { badResponseError } from '../../../core/network/bad-response-error';
import { idempotencyKeyHeader } from '../../../core/network/idempotency-key';
import type { PaymentsHttpClient } from '../payment-method-repository';
import { InvoiceDocument, InvoiceSummary, invoicePdfFileName } from './invoice-models';

/**
 * The rider's invoices: the fleet platform lists them, takes the payment trigger and serves
 * the PDF; the own backend serves one invoice with its lines.
 */
export class InvoiceRepository {
  constructor(
    private readonly own: PaymentsHttpClient,
    private readonly fleet: PaymentsHttpClient,
    private readonly documents: DocumentsService,
  ) {}

  /** The list in answer order; every failure (an empty answer, an unreadable entry) is `RequestFailedException`. */
  async getInvoices(): Promise<InvoiceSummary[]> {
    try {
      const body = asJsonObject((await this.fleet.get<unknown>('/invoices')).data);
      if (Object.keys(body).length === 0) throw new Error('empty answer');
      const data = body.data;
      if (!Array.isArray(data)) throw new Error('"data" is not a list');
      return data.map((item: unknown) => InvoiceSummary.fromJson(item));
    } catch (error) {
      debugPrint(`getInvoices failed: ${String(error)}`);
      throw new RequestFailedException('The invoices could not be read');
    }
  }

  /**
   * One invoice: none when the answer has no "invoiceDetail". An empty answer and every HTTP
   * or transport failure are a failure carrying a bad-response error; a body that does not
   * match is thrown.
   */
  async getInvoiceDocument(invoiceId: number): Promise<Either<InvoiceDocument | null, AxiosError>> {
    let body: unknown;
    try {
      const answer = await this.own.get<unknown>(`/v1/invoices/${invoiceId.toString(10)}`);
      body = answer.data;
      if (typeof body === 'object' && body !== null && !Array.isArray(body) && Object.keys(body).length === 0) {
        return failure(badResponseError(emptyAnswerError(answer.status)));
      }
    } catch (error) {
      if (isHttpError(error)) return failure(badResponseError(error));
      throw error;
    }
    return success(InvoiceDocument.fromJson(body));
  }

  /**
   * Asks the fleet platform to charge the invoice; a failure carries the answer (406 in its text
   * when none came) with the client's own error as its `cause`. The same `idempotencyKey` sent
   * again is answered as the first trigger: the invoice is charged once.
   */
  async triggerInvoicePayment(invoiceId: number, idempotencyKey?: string): Promise<Either<true, AxiosError>> {
    try {
      await this.fleet.post(`/invoices/${invoiceId.toString(10)}/trigger-payment`, undefined, idempotencyKey ? { headers: idempotencyKeyHeader(idempotencyKey) } : undefined);
      return success(true);
    } catch (error) {
      if (isHttpError(error)) return failure(error.response ? badResponseError(error) : withoutAnswer(error));
      return failure(withoutAnswer(error));
    }
  }

  /** Downloads the invoice's PDF into the folder as "invoice_<id>.pdf" (replacing an older one); none on any failure. */
  async downloadInvoicePdf(invoiceId: number, folder: DocumentFolder): Promise<SavedDocument | null> {
    try {
      const answer = await this.fleet.get<ArrayBuffer>(`/invoices/download/${invoiceId.toString(10)}`, {
        responseType: 'arraybuffer',
        transformResponse: [(data: unknown) => data],
      });
      const bytes = new Uint8Array(answer.data);
      if (bytes.length === 0) throw new Error('empty file');
      return await this.documents.save({ fileName: invoicePdfFileName(invoiceId), mimeType: 'application/pdf', bytes }, folder);
    } catch (error) {
      debugPrint(`downloadInvoicePdf ${invoiceId} failed: ${String(error)}`);
      return null;
    }
  }
}

function emptyAnswerError(status: number): AxiosError {
  const error = badResponseError({ message: 'The invoice answer is empty', config: undefined, response: undefined, request: undefined } as unknown as AxiosError);
  if (error.response) error.response.status = status || 500;
  return error;
}

/** A failure that came without any answer: an answer without status or body. */
function withoutAnswer(error: unknown): AxiosError {
  const http = isHttpError(error) ? error : ({ message: String(error), config: undefined, request: undefined, response: undefined } as unknown as AxiosError);
  const bad = badResponseError(http);
  if (bad.response) {
    bad.response.data = null;
    bad.response.status = 0;
  }
  bad.message = `${http.message} (406)`;
  return bad;
}
