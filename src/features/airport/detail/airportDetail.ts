// The two airport booking detail pages: what differs between them, and the
// pure readings of the payment view their sections show.
import type { TKey } from '@/i18n';
import { formatPeople } from '@/util/format';
import type { PayViewItemModel, PayViewModel, RouteItemModel } from '@/models/booking/payview';
import type { PayViewKind } from '@/features/booking-common/payview/PayViewDetailController';

export type AirportDetailVariant = 'pickup' | 'sending';

export interface AirportDetailRow {
  readonly route: string;
  readonly titleKey: TKey;
  /** The booking information lists the flight. */
  readonly showsFlight: boolean;
  readonly kind: PayViewKind;
}

const PASSING_EXTRA = new Set(['EXTRA', 'PARTIAL_DISCOUNT']);
const SKIPPED_METHODS = new Set(['DISCOUNT', 'MILEAGE']);
const PARTNER_PACKAGES = new Set(['ALL_THAT_HONORS_GREEN', 'ALL_THAT_HONORS_BLUE']);

/**
 * The booking's extra and discount lines, in list order: charges and partial
 * discounts other than plain discounts and mileage, and the partner packages.
 */
export function setExtraPrice(view: Pick<PayViewModel, 'itemList'>): PayViewItemModel[] {
  return view.itemList.filter(
    (item) =>
      (PASSING_EXTRA.has(item.type) && !SKIPPED_METHODS.has(item.method)) ||
      (item.type === 'SERVICE_ITEM' && PARTNER_PACKAGES.has(item.method)),
  );
}

const kind = (name: string, payArgs: Record<string, string>): PayViewKind => ({
  name,
  failNotice: 'booking_hstr_detail_controller_1',
  payArgs,
  passengerType: 'AIRPORT',
  extraLines: setExtraPrice,
  // An airport booking's other amount is its partner package, never a train fare.
  extraPriceLabel: 'booking_hstr_detail_discount_item_4',
  // A view that does not read is no reason to send the customer to the customer centre.
  retriesUnreadable: true,
  paidTotal: 'totalLessSale',
});

export const AIRPORT_DETAIL: Readonly<Record<AirportDetailVariant, AirportDetailRow>> = {
  pickup: {
    route: '/airport/pickup/detail',
    titleKey: 'booking_hstr_detail_title_1',
    showsFlight: true,
    kind: kind('airport pickup', { method: 'AIRPORT', serviceCode: 'PICKUP' }),
  },
  sending: {
    route: '/airport/sending/detail',
    titleKey: 'booking_hstr_detail_title_2',
    showsFlight: false,
    kind: kind('airport sending', { method: 'AIRPORT' }),
  },
};

export const firstItem = (view: Pick<PayViewModel, 'itemList'>): PayViewItemModel | null => view.itemList[0] ?? null;

/** A stop under the route markers: its name, else its title. */
export const stopName = (place: { name: string | null; title: string | null } | null | undefined): string =>
  place?.name || place?.title || '';

/** The flight of a pickup: the first item's "flightCd", "-" without one. */
export function flightOf(item: PayViewItemModel): string {
  const data = item.extraData as Record<string, unknown> | null;
  const cd = data?.flightCd;
  return typeof cd === 'string' && cd !== '' ? cd : '-';
}

/** The plan's two rows: the route's first entry and its last; none for an empty route. */
export function planStops(item: PayViewItemModel | null): { start: RouteItemModel | null; end: RouteItemModel | null } {
  const route = item?.route ?? [];
  if (route.length === 0) return { start: null, end: null };
  return { start: route[0], end: route[route.length - 1] };
}

/** "성인 2명, 아동 1명": the party in one sentence of the language. */
export function headCount(view: Pick<PayViewModel, 'person'>): string {
  return formatPeople(view.person.adult ?? 0, view.person.child ?? 0);
}

// ---- lounge passes ------------------------------------------------------------

const TICKET_STATUSES = new Set(['PAY_SUCCESS', 'CONFIRM', 'FINISH', 'RESERV']);

export const LOUNGE = 'THE_LOUNGE';

export const loungeItems = (view: Pick<PayViewModel, 'itemList'>, method = LOUNGE): PayViewItemModel[] =>
  view.itemList.filter((i) => i.method === method);

/** Ticket panels stand once the booking is paid. */
export const showsLoungeTickets = (view: Pick<PayViewModel, 'status'>): boolean => TICKET_STATUSES.has(view.status);

export interface LoungeTicket {
  count: string;
  /** False: the codes are not issued yet. */
  issued: boolean;
  urls: string[];
  expiry: string;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export function loungeTicket(item: PayViewItemModel): LoungeTicket {
  const data = (item.extraData ?? {}) as Record<string, unknown>;
  const result = (item.extraResult ?? {}) as Record<string, unknown>;
  const codes = Array.isArray(result.codeList) ? result.codeList : [];
  return {
    count: textOf(data.useCnt),
    issued: item.ticketView !== false,
    urls: codes.map((c) => (c && typeof c === 'object' && !Array.isArray(c) ? textOf((c as Record<string, unknown>).url) : '')),
    expiry: textOf(result.expdt),
  };
}

/** Pass pages open outside only over https. */
export function isPassLink(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
