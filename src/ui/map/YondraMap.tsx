// The one map of the app: Leaflet over our own tiles (setting YONDRA_MAP_TILES).
// Screens hand in plain markers, lines and circles; the map diffs them onto its
// layers by id and gives the screen a small controller for the camera. Leaflet
// itself loads when the first map is drawn.
import 'leaflet/dist/leaflet.css';
import './map.css';
import type * as Leaflet from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { buildSettings } from '@/core/config/env';
import type { Bounds, LatLng, MapCircle, MapController, MapMarker, MapPadding, MapPolyline } from './types';

export interface YondraMapProps {
  initialCenter: LatLng;
  initialZoom: number;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  circles?: readonly MapCircle[];
  padding?: MapPadding;
  /** The tile address template; the build setting when absent. */
  tiles?: string;
  onCreated?: (map: MapController) => void;
  /** Every finger or mouse release on the map. */
  onRelease?: () => void;
  /** The camera while it moves (centre and zoom). */
  onCameraMove?: (center: LatLng, zoom: number) => void;
  className?: string;
  testId?: string;
}

type L = typeof Leaflet;
type Layers<T> = Map<string, { layer: T; key: string; item: unknown }>;

const keyOf = (v: unknown) => JSON.stringify(v, (k, x: unknown) => (k === 'onTap' ? undefined : x));
/** A marker's look without its place: a new place alone moves the marker it has. */
const markerLook = (m: MapMarker) => keyOf({ ...m, position: undefined });

function toBounds(L: L, b: Bounds): Leaflet.LatLngBounds {
  return L.latLngBounds([b.southWest.lat, b.southWest.lng], [b.northEast.lat, b.northEast.lng]);
}

/** Waits for the camera to settle (or resolves at once when nothing moves). */
function settled(map: Leaflet.Map, animate: boolean): Promise<void> {
  if (!animate) return Promise.resolve();
  return new Promise((resolve) => {
    const t = setTimeout(resolve, 1200);
    map.once('moveend', () => {
      clearTimeout(t);
      resolve();
    });
  });
}

/**
 * Camera moves one after another: Leaflet ignores a zoom asked while a zoom animates,
 * so a move waits for the one before it to settle, and of several waiting only the
 * newest runs (the older ones resolve without moving).
 */
function cameraQueue() {
  let tail: Promise<void> = Promise.resolve();
  let newest = 0;
  return (move: () => Promise<void>): Promise<void> => {
    const ticket = ++newest;
    const run = tail.then(() => (ticket === newest ? move() : undefined));
    tail = run.catch(() => undefined);
    return run;
  };
}

export function createController(L: L, map: Leaflet.Map, padding: () => MapPadding): MapController {
  const queued = cameraQueue();
  const controller: MapController = {
    async moveTo(center, zoom, opts = {}) {
      const animate = opts.animate ?? true;
      const z = zoom ?? map.getZoom();
      const p = padding();
      // Keep the point in the middle of the part of the map left free.
      const dy = ((p.bottom ?? 0) - (p.top ?? 0)) / 2;
      const dx = ((p.right ?? 0) - (p.left ?? 0)) / 2;
      const pt = map.project([center.lat, center.lng], z).add([dx, dy]);
      const target = map.unproject(pt, z);
      const done = settled(map, animate);
      map.setView(target, z, { animate });
      await done;
    },
    async fitBounds(bounds, paddingPx, opts = {}) {
      const size = map.getSize();
      if (size.x === 0 || size.y === 0) throw new Error('map not laid out');
      const animate = opts.animate ?? true;
      const p = padding();
      const done = settled(map, animate);
      map.fitBounds(toBounds(L, bounds), {
        animate,
        paddingTopLeft: [paddingPx + (p.left ?? 0), paddingPx + (p.top ?? 0)],
        paddingBottomRight: [paddingPx + (p.right ?? 0), paddingPx + (p.bottom ?? 0)],
        maxZoom: 18,
      });
      await done;
    },
    visibleRegion() {
      const b = map.getBounds();
      return {
        southWest: { lat: b.getSouth(), lng: b.getWest() },
        northEast: { lat: b.getNorth(), lng: b.getEast() },
      };
    },
    zoom: () => map.getZoom(),
    center: () => {
      const c = map.getCenter();
      return { lat: c.lat, lng: c.lng };
    },
  };
  const { moveTo, fitBounds } = controller;
  controller.moveTo = (...a) => queued(() => moveTo(...a));
  controller.fitBounds = (...a) => queued(() => fitBounds(...a));
  return controller;
}

function markerIcon(L: L, m: MapMarker): Leaflet.DivIcon {
  const [ax, ay] = m.anchor ?? [0.5, 0.5];
  return L.divIcon({
    html: m.icon.html,
    className: 'ymap-marker',
    iconSize: [m.icon.width, m.icon.height],
    iconAnchor: [m.icon.width * ax, m.icon.height * ay],
  });
}

export function YondraMap(props: YondraMapProps) {
  const host = useRef<HTMLDivElement>(null);
  const mapRef = useRef<{ L: L; map: Leaflet.Map } | null>(null);
  const [ready, setReady] = useState(0);
  const propsRef = useRef(props);
  propsRef.current = props;
  const markers = useRef<Layers<Leaflet.Marker>>(new Map());
  const lines = useRef<Layers<Leaflet.Polyline>>(new Map());
  const circles = useRef<Layers<Leaflet.Circle>>(new Map());

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let disposed = false;
    let cleanup = () => undefined as void;
    void import('leaflet').then((mod) => {
      if (disposed) return;
      const L = (mod as unknown as { default?: L }).default ?? (mod as unknown as L);
      const { initialCenter, initialZoom } = propsRef.current;
      const map = L.map(el, { zoomControl: false, attributionControl: false, zoomSnap: 0, inertia: true }).setView(
        [initialCenter.lat, initialCenter.lng],
        initialZoom,
      );
      L.tileLayer(propsRef.current.tiles ?? buildSettings.mapTiles, { maxZoom: 20, className: 'ymap-tiles' }).addTo(map);
      mapRef.current = { L, map };
      const release = () => propsRef.current.onRelease?.();
      el.addEventListener('pointerup', release);
      el.addEventListener('touchend', release);
      map.on('move', () => {
        const c = map.getCenter();
        propsRef.current.onCameraMove?.({ lat: c.lat, lng: c.lng }, map.getZoom());
      });
      const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
      observer?.observe(el);
      propsRef.current.onCreated?.(createController(L, map, () => propsRef.current.padding ?? {}));
      setReady((n) => n + 1);
      const m = markers.current;
      const l = lines.current;
      const c = circles.current;
      cleanup = () => {
        observer?.disconnect();
        el.removeEventListener('pointerup', release);
        el.removeEventListener('touchend', release);
        m.clear();
        l.clear();
        c.clear();
        // Leaflet ends a zoom animation on a timer that outlives remove(): end it first.
        const zooming = map as unknown as { _animatingZoom?: boolean; _onZoomTransitionEnd?: () => void };
        if (zooming._animatingZoom) zooming._onZoomTransitionEnd?.();
        map.remove();
        mapRef.current = null;
      };
    });
    return () => {
      disposed = true;
      cleanup();
    };
  }, []);

  useEffect(() => {
    const held = mapRef.current;
    if (!held) return;
    const { L, map } = held;
    sync(map, markers.current, (props.markers ?? []).filter((m) => m.visible !== false), (m) => {
      const marker = L.marker([m.position.lat, m.position.lng], {
        icon: markerIcon(L, m),
        zIndexOffset: (m.zIndex ?? 0) * 1000,
        interactive: !!m.onTap,
        keyboard: false,
      });
      marker.on('click', () => {
        const current = (propsRef.current.markers ?? []).find((x) => x.id === m.id);
        current?.onTap?.();
      });
      marker.on('add', () => marker.getElement()?.setAttribute('data-marker-id', m.id));
      return marker;
    }, markerLook, (marker, m) => {
      const at = marker.getLatLng();
      if (at.lat !== m.position.lat || at.lng !== m.position.lng) marker.setLatLng([m.position.lat, m.position.lng]);
    });
    sync(map, lines.current, props.polylines ?? [], (p) =>
      L.polyline(
        p.points.map((x) => [x.lat, x.lng] as [number, number]),
        {
          color: p.color,
          weight: p.width,
          dashArray: p.dash ? p.dash.join(' ') : undefined,
          lineCap: 'butt',
          lineJoin: 'miter',
          interactive: false,
          className: `ymap-line ymap-line-${p.id}`,
        },
      ),
    );
    sync(map, circles.current, props.circles ?? [], (c) =>
      L.circle([c.center.lat, c.center.lng], {
        radius: c.radiusMetres,
        fillColor: c.fillColor,
        fillOpacity: c.fillOpacity,
        color: c.strokeColor ?? 'transparent',
        weight: c.strokeWidth ?? 0,
        interactive: false,
        className: `ymap-circle ymap-circle-${c.id}`,
      }),
    );
  }, [props.markers, props.polylines, props.circles, ready]);

  return <div ref={host} className={`ymap ${props.className ?? ''}`} data-testid={props.testId ?? 'yondra-map'} />;
}

/**
 * Puts the items on the map by id: an item handed in again as the same object costs
 * nothing, one whose look is unchanged is updated in place (`update`), any other is
 * drawn anew.
 */
function sync<T extends { id: string }, Lr extends Leaflet.Layer>(
  map: Leaflet.Map,
  held: Layers<Lr>,
  next: readonly T[],
  make: (item: T) => Lr,
  lookOf: (item: T) => string = keyOf,
  update?: (layer: Lr, item: T) => void,
): void {
  const seen = new Set<string>();
  for (const item of next) {
    seen.add(item.id);
    const have = held.get(item.id);
    if (have && have.item === item) continue;
    const key = lookOf(item);
    if (have && have.key === key) {
      update?.(have.layer, item);
      have.item = item;
      continue;
    }
    if (have) have.layer.remove();
    const layer = make(item);
    layer.addTo(map);
    held.set(item.id, { layer, key, item });
  }
  for (const [id, have] of held) {
    if (seen.has(id)) continue;
    have.layer.remove();
    held.delete(id);
  }
}
