import type { Vehicle } from '../../core/models/vehicle';
import type { MapDataApi, MapVehicleRepository, VehiclesInBoundsQuery } from '../../features/map';
import type { EarlyVehicles } from '../../features/map/maps/early-vehicles';
import type { VehicleRepository } from '../../features/rides';

/**
 * The vehicle repository the map uses: the map's own requests, plus the bike by id through the
 * rides' look-up (GET "/v1/vehicles/" + id). An id that is not a decimal number names no bike
 * and sends nothing. The map's first bikes come from the request a signed-in start sent ahead
 * (`early`) when it covers the view and has not failed.
 */
export class MapVehicleRepositoryAdapter implements MapVehicleRepository {
  constructor(
    private readonly api: MapDataApi,
    private readonly vehicles: Pick<VehicleRepository, 'getVehicleById'>,
    private readonly early?: Pick<EarlyVehicles, 'take'>,
  ) {}

  async getVehiclesInBounds(query: VehiclesInBoundsQuery) {
    const early = await this.early?.take(query);
    if (early?.kind === 'success') return early;
    return this.api.getVehiclesInBounds(query);
  }

  getCar(carId: string) {
    return this.api.getCar(carId);
  }

  async getVehicleById(vehicleId: string): Promise<Vehicle | undefined> {
    const id = vehicleId.trim();
    if (!/^\d{1,15}$/.test(id)) return undefined;
    return (await this.vehicles.getVehicleById(Number(id))) ?? undefined;
  }
}
