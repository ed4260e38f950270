/*
 * Fetches a location's zones from the map API and passes the answer through readTerritoryList, so
 * a broken record costs only itself and not the whole list.
 */
import { debugPrint } from '../../../base/logging/log';
import type { MapApiClient } from '../data/api-client';
import { readTerritoryList, type Territory } from './territories';

/** Zones of a location. Any failure answers an empty list. */
export class TerritoriesRepository {
  constructor(private readonly client: MapApiClient) {}

  async getTerritories(locationId: number, types: readonly number[]): Promise<Territory[]> {
    try {
      const answer = await this.client.get('/v1/territories', { params: { location_id: locationId, types } });
      return readTerritoryList(answer.data);
    } catch (error) {
      debugPrint(`Error on getTerritories: ${String(error)}`);
      // Callers cannot tell a failure from a location without zones; TerritoriesBloc keeps what it
      // has in both cases.
      return [];
    }
  }
}
