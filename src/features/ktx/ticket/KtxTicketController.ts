// The e-ticket of one booking: the outbound leg and, for a round trip, the return.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import type { RouteHandle } from '@/features/account/common/route';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';

export type Leg = Record<string, unknown>;
export type Ticket = Record<string, unknown>;

export interface KtxTicketDeps {
  service: { bringTicket(rvno: number, o?: CallOptions): Promise<ApiBody> };
  route: RouteHandle;
}

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

class ShapeError extends Error {}

/**
 * Checks one leg of the reply before the page relies on it. A leg that is no object, has no info
 * list or carries a ymd that is not text throws, but a missing ymd is accepted. Entries of info
 * that are not objects are dropped silently: a list of one record and one null gives one ticket.
 */
function legOf(v: unknown, name: string): { leg: Leg; tickets: Ticket[] } {
  if (!isMap(v)) throw new ShapeError(`${name} is not a leg`);
  if (!Array.isArray(v.info)) throw new ShapeError(`${name} has no ticket list`);
  if (v.ymd !== undefined && v.ymd !== null && typeof v.ymd !== 'string') throw new ShapeError(`${name} date is not a text`);
  return { leg: v, tickets: v.info.filter(isMap) };
}

/** The reservation number handed in: the bare number, or its text. */
export function ticketRvno(args: unknown): number | null {
  // "0012" becomes 12, while "12a" stays text and ends as null below, as do 0, negatives and
  // fractions.
  const v = typeof args === 'string' && /^\d+$/.test(args) ? Number(args) : args;
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : null;
}

/**
 * Loads the ticket once on init and then serves both tabs from memory. The legs and lists are
 * observed by reference, so an update must replace them whole; changing an entry in place would
 * not redraw the page.
 */
export class KtxTicketController extends Controller {
  static override controllerName = 'KtxTicketController';
  tabIndex: 0 | 1;
  originLeg: Leg = {};
  destLeg: Leg = {};
  originTickets: readonly Ticket[] = [];
  destTickets: readonly Ticket[] = [];
  isLoaded = false;
  failed = false;
  ticketDate = '';

  constructor(private readonly deps: KtxTicketDeps) {
    super();
    // The page parameter "1" asks for the return tab. This is only a wish until the reply shows
    // that there are return tickets.
    this.tabIndex = deps.route.params.page === '1' ? 1 : 0;
    makeObservable(this, {
      tabIndex: observable,
      originLeg: observableRef,
      destLeg: observableRef,
      originTickets: observableRef,
      destTickets: observableRef,
      isLoaded: observable,
      failed: observable,
      ticketDate: observable,
      onTab: action,
    });
  }

  override onInit(): void {
    const rvno = ticketRvno(this.deps.route.args);
    // Without a usable number no request is sent; loading ends at once so that the failure message
    // is not covered by the spinner.
    if (rvno === null) {
      logger.info('ktx ticket: no booking number');
      this.isLoaded = true;
      this.failed = true;
      return;
    }
    void this.bringTicket(rvno);
  }

  private legDate(leg: Leg): string {
    return typeof leg.ymd === 'string' ? leg.ymd : '';
  }

  async bringTicket(rvno: number): Promise<void> {
    const reply = await this.deps.service.bringTicket(rvno, { signal: this.signal });
    // The page may have been closed during the wait, and a closed controller must not be written
    // to.
    if (this.isClosed) return;
    logger.info('ktx ticket reply', isMap(reply) ? reply.mode : null);
    // Code after an await runs outside an action, hence the wrapper; it also makes the page see
    // the whole reply as one change. The finally block ends the loading on the early return and on
    // a bad leg too.
    runInAction(() => {
      try {
        if (!isMap(reply) || reply.mode !== true) {
          this.failed = true;
          return;
        }
        const o = legOf(reply.origin, 'origin');
        this.originLeg = o.leg;
        this.originTickets = o.tickets;
        if (reply.dest !== undefined && reply.dest !== null) {
          const d = legOf(reply.dest, 'dest');
          this.destLeg = d.leg;
          this.destTickets = d.tickets;
        }
        // Without a return leg there is no tab bar to leave the return tab: show the outbound one.
        if (this.destTickets.length === 0) this.tabIndex = 0;
        // Must follow the tab correction above, otherwise a date could be taken from an empty
        // return leg.
        this.ticketDate = this.legDate(this.tabIndex === 1 ? this.destLeg : this.originLeg);
      } catch (e) {
        this.failed = true;
        logger.error('ktx ticket reply unreadable', e instanceof Error ? e.message : e);
      } finally {
        this.isLoaded = true;
      }
    });
  }

  onTab(index: 0 | 1): void {
    this.tabIndex = index;
    // The date is stored, not computed, so it has to be set again with each change of tab.
    this.ticketDate = this.legDate(index === 1 ? this.destLeg : this.originLeg);
  }
}
