import { RequestFailedException } from '../../../core/result/exceptions';
import type { UploadFile } from '../customer-support-repository';

/** Where the support-form service takes the form: its base address and the form's two ids. */
export interface SupportFormEndpoint {
  readonly baseUrl: string;
  readonly formId: string;
  readonly secondId: string;
}

export interface SupportFormFields {
  readonly email: string;
  readonly message: string;
  readonly subject: string;
  readonly name: string;
  readonly attachments: readonly UploadFile[];
}

/** A request of its own, outside the backends' clients: no token and none of their interceptors. */
export type PlainFetch = (url: string, init: { method: 'POST'; body: FormData }) => Promise<{ readonly ok: boolean; readonly status: number }>;

/** The support-form service's request: the platform's plain fetch, with no base address and no interceptors. */
export class SupportContentDataSource {
  readonly send: PlainFetch = (url, init) => fetch(url, init);
}

/** The e-mail form's way to the live-chat vendor's support-form service. */
export class SupportContentRepository {
  constructor(
    private readonly endpoint: () => SupportFormEndpoint,
    private readonly send: PlainFetch = new SupportContentDataSource().send,
  ) {}

  /** Sends the four text fields, then every attachment as an "attachments" part; answers true or throws `RequestFailedException`. */
  async postSupportForm(fields: SupportFormFields): Promise<boolean> {
    const { baseUrl, formId, secondId } = this.endpoint();
    const form = new FormData();
    form.append('email', fields.email);
    form.append('message', fields.message);
    form.append('subject', fields.subject);
    form.append('name', fields.name);
    for (const file of fields.attachments) form.append('attachments', new Blob([file.bytes as BlobPart], { type: 'application/octet-stream' }), file.name);
    const url = `${baseUrl.replace(/\/+$/, '')}/v2/forms/${encodeURIComponent(formId)}/${encodeURIComponent(secondId)}`;
    let answer: { ok: boolean; status: number };
    try {
      answer = await this.send(url, { method: 'POST', body: form });
    } catch (error) {
      throw new RequestFailedException(`The support form was not sent: ${String(error)}`);
    }
    if (!answer.ok) throw new RequestFailedException(`The support form was refused (status ${answer.status})`);
    return true;
  }
}
