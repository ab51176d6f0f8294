// @vitest-environment jsdom
import L from 'leaflet';
import { describe, expect, it, vi } from 'vitest';
import { createController } from '@/ui/map/YondraMap';
import { MobilPlanController, PLAN_MAP_TOP } from './MobilPlanController';

// Built straight from its constructor with bare stubs, the controller gets nothing but a map here;
// fetchAll is not called, so zooming is tested with no stops loaded.
describe('the itinerary map enlarged and back', () => {
  it('keeps its middle where it was, though the map keeps room for the pins at its top', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    // zoomSnap 0 lets Leaflet rest at fractional zooms, so rounding to whole levels cannot hide an
    // error.
    const leaflet = L.map(host, { zoomSnap: 0 }).setView([37.5663, 126.9779], 14);
    const map = createController(L, leaflet, () => ({ top: PLAN_MAP_TOP }));
    const c = new MobilPlanController({
      mobilService: { getMobil: vi.fn(), getPlans: vi.fn(), setPlansFlow: vi.fn() } as never,
      code: 'M-1',
      modYn: () => true,
      searchPlace: vi.fn(),
      confirmDelete: async () => true,
      notify: vi.fn(),
      failedText: () => '',
      screenHeight: () => 844,
    });
    c.mapController = map;
    // The first tap must reach 15 and the second return to 14; checking the middle after each
    // catches a padding shift applied one way.
    for (const zoom of [15, 14]) {
      c.onMapZoom();
      await vi.waitFor(() => expect(leaflet.getZoom()).toBe(zoom));
      expect(leaflet.getCenter().lat).toBeCloseTo(37.5663, 6);
      expect(leaflet.getCenter().lng).toBeCloseTo(126.9779, 6);
    }
    leaflet.remove();
  });
});
