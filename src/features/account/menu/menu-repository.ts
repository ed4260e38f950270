import { isAxiosError } from '../../../core/network/axios-parts';
import { isJsonObject } from '../../../core/models/json';
import { runGuarded, type Either } from '../../../core/result/either';
import { AppException, ServerException } from '../../../core/result/exceptions';
import { DynamicMessage, DynamicMessageDto, MenuItem, MenuItemDto } from './menu-item';

/** The own backend's authenticated client, as far as the menu reads it. */
export interface MenuApiClient {
  get(url: string, config?: { params?: Readonly<Record<string, string>> }): Promise<{ readonly status: number; readonly data: unknown }>;
}

/** A failed request as the HTTP layer's bad-response failure: the answer's status code, 500 without an answer. */
function badResponse(error: unknown): AppException {
  if (error instanceof AppException) return error;
  const status = isAxiosError(error) ? (error.response?.status ?? 500) : 500;
  return new ServerException(`Bad response (status ${status})`);
}

async function getBody(client: MenuApiClient, url: string, locale: string): Promise<unknown> {
  try {
    return (await client.get(url, { params: { locale } })).data;
  } catch (error) {
    throw badResponse(error);
  }
}

/** The side menu's requests of the general repository: the backend's entries and its notice, per language. */
export class MenuRepository {
  constructor(private readonly client: MenuApiClient) {}

  /** GET "/v1/menu": a bare array of entries (an empty answer is an empty list). */
  fetchMenuItems(locale: string): Promise<Either<MenuItem[], AppException>> {
    return runGuarded(async () => {
      const body = await getBody(this.client, '/v1/menu', locale);
      if (body === null || body === undefined || body === '') return [];
      if (!Array.isArray(body)) throw new ServerException('The menu answer is not a list');
      return body.map((item) => MenuItem.fromDto(MenuItemDto.fromJson(item)));
    });
  }

  /** GET "/v1/dynamic-messages": one notice; no body or an empty object is none. Failures are thrown. */
  async fetchDynamicMessages(locale: string): Promise<DynamicMessage | null> {
    const body = await getBody(this.client, '/v1/dynamic-messages', locale);
    if (body === null || body === undefined || body === '') return null;
    if (isJsonObject(body) && Object.keys(body).length === 0) return null;
    return DynamicMessage.fromDto(DynamicMessageDto.fromJson(body));
  }
}
