/*
 * Pins down which fields count when map values are compared. The cases build a base value and vary
 * one part at a time, expecting equality where the field is ignored and inequality where it
 * counts. A change to a `props` list or to a field's role should show up here.
 */
import type { MapController } from '../../../platform/map/map-controller';
import { MapCreated } from '../maps/maps-events';
import { MapsState } from '../maps/maps-state';
import { GeoJSONFeature, GeoJSONPoint } from '../territories/geojson';
import { SponsoredLocation, SponsoredLocationContent, SponsoredLocationDetail } from './sponsored-location';

const content = new SponsoredLocationContent('Coffee', 'https://ads.example/c.png', 'Fresh beans');
const tracking = { impressionUrl: 'https://ads.example/i' };

describe('map values that compare by some of their fields', () => {
  it('a sponsored detail ignores its advertiser but not its address, content or tracking', () => {
    // The defaults let each call below name just the part it varies; everything else stays equal
    // to the base.
    const detail = (advertiser: string, address = 'Strand 1', text = content, track = tracking) =>
      new SponsoredLocationDetail('ad-1', { name: advertiser, logoUrl: 'https://ads.example/l.png' }, text, track, address);
    const base = detail('Roastery');
    expect(detail('Other brand').equals(base)).toBe(true);
    // Equal values must also hash alike, or hash-based look-ups would treat them as different.
    expect(detail('Other brand').hashCode()).toBe(base.hashCode());
    expect(detail('Roastery', 'Strand 2').equals(base)).toBe(false);
    expect(detail('Roastery', 'Strand 1', new SponsoredLocationContent('Tea', 'https://ads.example/c.png')).equals(base)).toBe(false);
    expect(detail('Roastery', 'Strand 1', content, { impressionUrl: 'https://ads.example/j' }).equals(base)).toBe(false);
  });

  it('a GeoJSON feature ignores its title; its id and properties count', () => {
    // Shared by all the features, so the geometry cannot cause a difference.
    const point = new GeoJSONPoint([-0.12, 51.5]);
    const base = new GeoJSONFeature(point, { zone: 'a' }, 7, 'Soho');
    expect(new GeoJSONFeature(point, { zone: 'a' }, 7, 'Mayfair').equals(base)).toBe(true);
    expect(new GeoJSONFeature(point, { zone: 'b' }, 7, 'Soho').equals(base)).toBe(false);
    expect(new GeoJSONFeature(point, { zone: 'a' }, 8, 'Soho').equals(base)).toBe(false);
  });

  it('the map state ignores the sponsored locations but not whether their pins are shown', () => {
    const base = MapsState.initial();
    const withLocations = base.copyWith({ sponsoredLocations: [new SponsoredLocation('s1', 'AA==', 51.5, -0.12)] });
    expect(withLocations.equals(base)).toBe(true);
    expect(base.copyWith({ sponsoredPinsShown: true }).equals(base)).toBe(false);
  });

  it('a map-created event compares all its fields, the map controller too', () => {
    // Each call makes a new stub with its own mock function, so `one` and `other` have the same
    // shape but are different controllers.
    const controller = () => ({ flyTo: vi.fn() }) as unknown as MapController;
    const one = controller();
    const other = controller();
    const created = (controller: MapController, locale = 'en_GB') => new MapCreated(controller, 1, undefined, locale, false);
    // Two separate event objects around the same controller are still equal.
    expect(created(one).equals(created(one))).toBe(true);
    expect(created(one).equals(created(other))).toBe(false);
    expect(created(one).equals(created(one, 'es'))).toBe(false);
  });
});
