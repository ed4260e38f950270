import { isAxiosError } from '../../../core/network/axios-parts';
import { debugPrint } from '../../../base/logging/log';
import { isJsonObject } from '../../../core/models/json';
import { ServerException } from '../../../core/result/exceptions';
import type { NewsletterOperations } from './setting-bloc';

/** The own backend's authenticated client, as far as the newsletter uses it. */
export interface NewsletterApiClient {
  get(url: string): Promise<{ readonly status: number; readonly data: unknown }>;
}

/** The rider's subscription to the marketing e-mails: the general repository's newsletter requests. */
export class NewsletterRepository implements NewsletterOperations {
  constructor(private readonly client: NewsletterApiClient) {}

  /** GET "/v1/subscription-status": "braze"."emailSubscribe". A failed request is false; another shape throws. */
  async isEmailSubscribed(): Promise<boolean> {
    let body: unknown;
    try {
      body = (await this.client.get('/v1/subscription-status')).data;
    } catch (error) {
      debugPrint(`Error on isEmailSubscribed: ${String(error)}`);
      return false;
    }
    return subscriptionOf(body);
  }

  /** The subscription as the backend holds it now; a failed request throws, as an answer of another shape does. */
  async readEmailSubscription(): Promise<boolean> {
    return subscriptionOf((await this.client.get('/v1/subscription-status')).data);
  }


  /** GET "/v1/subscribe"; the body is not read. */
  subscribeNewsletter(): Promise<boolean> {
    return this.send('/v1/subscribe');
  }

  /** GET "/v1/unsubscribe"; the body is not read. */
  unsubscribeFromNewsletter(): Promise<boolean> {
    return this.send('/v1/unsubscribe');
  }

  private async send(url: string): Promise<boolean> {
    try {
      await this.client.get(url);
      return true;
    } catch (error) {
      const status = isAxiosError(error) ? (error.response?.status ?? 500) : 500;
      throw new ServerException(`Bad response (status ${status})`);
    }
  }
}

function subscriptionOf(body: unknown): boolean {
  const braze = isJsonObject(body) ? body.braze : undefined;
  const subscribed = isJsonObject(braze) ? braze.emailSubscribe : undefined;
  if (typeof subscribed !== 'boolean') throw new ServerException('The subscription status has no "braze"."emailSubscribe" boolean');
  return subscribed;
}
