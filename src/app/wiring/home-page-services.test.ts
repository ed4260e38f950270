import { describe, expect, it } from 'vitest';
import { LocationPermissionStatus } from '../../core/models/location-permission-status';
import { LocationState } from '../location/location-state';
import { locationView } from './home-page-services';

describe('the location state as the map screens read it', () => {
  it.each(LocationPermissionStatus.values.map((status) => [status.name, status] as const))(
    'hands the permission %s over by its bare name',
    (name, status) => {
      expect(locationView(new LocationState(status)).permission).toBe(name);
    },
  );
});
