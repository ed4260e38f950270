import { readListOf } from '../../../core/models/json';
import { runGuarded, type Either } from '../../../core/result/either';
import { AppException } from '../../../core/result/exceptions';
import { httpStatusOf } from '../ride-api/tavrik-api-client';
import { HowToRideStory } from './how-to-ride-story';

/** The own backend's authenticated client, as far as the stories read it (`TavrikApiClient` fits). */
export interface StoriesApiClient {
  get(url: string, config?: { params?: Readonly<Record<string, string>> }): Promise<{ readonly data: unknown }>;
}

/** A failed stories request, with the answer's status (500 without one). */
export class StoriesRequestException extends AppException {
  constructor(
    readonly statusCode: number,
    message?: string,
  ) {
    super(message);
  }
}

/** The how-to-ride stories of the own backend. */
export class HowToRideRepository {
  constructor(private readonly client: StoriesApiClient) {}

  /** The slides for a locale; a failed request and an unreadable answer are both the failure side. */
  getHowToRideStories(locale: string): Promise<Either<HowToRideStory[], AppException>> {
    return runGuarded(async () => {
      let body: unknown;
      try {
        body = (await this.client.get('/v1/stories/how-to-ride', { params: { locale } })).data;
      } catch (error) {
        throw new StoriesRequestException(httpStatusOf(error) ?? 500, String(error));
      }
      if (Array.isArray(body) && body.length === 0) return [];
      return readListOf(body, (item) => HowToRideStory.fromJson(item));
    });
  }
}
