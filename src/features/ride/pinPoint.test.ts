// @vitest-environment jsdom
import L from 'leaflet';
import { describe, expect, it } from 'vitest';
import { pointAbove } from './pinPoint';

describe('the point under a pin raised above the map centre', () => {
  it.each([
    ['Seoul at the page zoom', { lat: 37.5665, lng: 126.978 }, 18, 70],
    ['Busan zoomed out', { lat: 35.1151, lng: 129.0422 }, 14.47, 70],
    ['south of the equator', { lat: -33.86, lng: 151.21 }, 16, 120],
  ])('%s is the point the map draws that many pixels higher', (_n, centre, zoom, px) => {
    const crs = L.CRS.EPSG3857;
    // Leaflet gives the expected value independently: project to pixels, move up, project back.
    // Pixel y grows downwards, so moving up is a subtraction.
    const drawn = crs.pointToLatLng(crs.latLngToPoint(L.latLng(centre.lat, centre.lng), zoom).subtract([0, px]), zoom);
    const got = pointAbove(centre, zoom, px);
    expect(got.lat).toBeCloseTo(drawn.lat, 9);
    // Exact, because moving straight up leaves the longitude untouched.
    expect(got.lng).toBe(centre.lng);
    // Up is north in both hemispheres, so -33.86 must also move towards zero.
    expect(got.lat).toBeGreaterThan(centre.lat);
  });

  it('no raise is the centre itself', () => {
    expect(pointAbove({ lat: 37.5, lng: 127 }, 18, 0).lat).toBeCloseTo(37.5, 12);
  });
});
