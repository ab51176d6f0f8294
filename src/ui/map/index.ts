// The shared map. Import it only from pages that show a map: Leaflet then comes
// with their chunk, never with start-up.
export { YondraMap, type YondraMapProps } from './YondraMap';
export { MapUtil } from './MapUtil';
export * from './types';
