import { outcomeUnknown } from '../../../core/network/api-failure';
import { RequestFailedException, UnconfirmedRequestException } from '../../../core/result/exceptions';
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

  /** Sends the four text fields, then every attachment as an "attachments" part; answers true, throws `UnconfirmedRequestException` when no answer decided it (none came, or a 5xx, 408, 425, 429), else `RequestFailedException`. */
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
      // No answer: the message may have arrived. The service takes the form's fields only, so
      // nothing lets it tell a message sent again from a new one.
      throw new UnconfirmedRequestException(`The support form was not confirmed: ${String(error)}`);
    }
    if (!answer.ok && outcomeUnknown({ response: answer })) throw new UnconfirmedRequestException(`The support form was not confirmed (status ${answer.status})`);
    if (!answer.ok) throw new RequestFailedException(`The support form was refused (status ${answer.status})`);
    return true;
  }
}
