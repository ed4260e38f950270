/*
 * Checks over HTTP that parking bays near Bloomsbury carry real street names in both their title
 * and their address.
 */
import { distanceMetres } from './geo';
import { demoServer } from './test-server';

interface Bay {
  title: string;
  address: string;
  lat: number;
  lon: number;
}

describe('the parking bays of the map', () => {
  it('name the street they stand in: the bays around Bloomsbury name its streets', async () => {
    const { app } = await demoServer();
    try {
      const bays = (await app.inject({ url: '/own/config/points-of-interest/cached?locationId=1' })).json<{ data: Bay[] }>().data;
      const near = bays.filter((bay) => / bay$/.test(bay.title) && distanceMetres(51.5186, -0.13, bay.lat, bay.lon) < 600);
      // Without this check an empty `near` would skip the loop below and the test would pass
      // having compared nothing.
      expect(near.length).toBeGreaterThan(0);
      const streets = ['Gower Street', 'Great Russell Street', 'Tottenham Court Road', 'Euston Road', 'Charing Cross Road', 'Oxford Street', 'Holborn'];
      for (const bay of near) {
        const street = bay.title.replace(/ bay$/, '');
        expect(streets).toContain(street);
        // A title "Gower Street bay" needs an address such as "12 Gower Street": house number, one
        // space, the same street.
        expect(bay.address).toMatch(new RegExp(`^\\d+ ${street}$`));
      }
    } finally {
      await app.close();
    }
  });
});
