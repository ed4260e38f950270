import { failure, success, type Either } from '../../../core/result';
import type { MapUserPosition } from '../models/dependencies';
import type { GeocodingDataSource } from './geocoding-data-source';
import type { RecentSearchLocation } from './recent-search-location';

/**
 * Address look-ups. A request that fails, or an answer that cannot be read, is a failure of its
 * own, so that the page can tell "nothing found" from "could not ask".
 */
export class GeocodingRepository {
  constructor(private readonly dataSource: Pick<GeocodingDataSource, 'forwardGeocode'>) {}

  async forwardGeocode(text: string, position: MapUserPosition | undefined): Promise<Either<readonly RecentSearchLocation[], unknown>> {
    try {
      return success(await this.dataSource.forwardGeocode(text, position));
    } catch (error) {
      return failure(error);
    }
  }
}
