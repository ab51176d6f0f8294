// The route column at the left of a search form: a marker beside each trip end or stop, joined by a
// dotted line; forms of two ends carry the brand mark on the line between them.
import type { ReactNode } from 'react';
import { asset } from '@/ui/assets';
import './routeMarks.css';

export type RouteMark = 'start' | 'stop' | 'end' | 'airport' | 'dest' | 'golf';

const PICTURES: Record<RouteMark, string> = {
  start: 'assets/ic_route_start.png',
  stop: 'assets/ic_route_stop.png',
  end: 'assets/ic_route_end.png',
  airport: 'assets/ic_route_airport.png',
  dest: 'assets/ic_airport_dest.png',
  golf: 'assets/ic_route_golf.png',
};

/** One row of the form with its marker; decorative, the row's own label names the place. */
export function MarkedRow({ mark, children }: { mark: RouteMark; children: ReactNode }) {
  return (
    <div className="route-marked">
      <img className="route-marker" src={asset(PICTURES[mark])} alt="" aria-hidden="true" width={22} height={22} data-marker={mark} />
      {children}
    </div>
  );
}

/** The dotted line joining the first two rows, with the brand mark halfway when `logo` is set. */
export function EndsRail({ logo = false }: { logo?: boolean }) {
  return (
    <>
      <span className="route-rail" aria-hidden="true" />
      {logo && <img className="route-logo" src={asset('assets/ic_booking_logo.png')} alt="" aria-hidden="true" width={22} height={22} />}
    </>
  );
}
