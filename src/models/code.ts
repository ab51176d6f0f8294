// Server code texts -> the labels shown to the customer.
import { hasText, localeStore, trDynamic } from '@/i18n';

const METHOD_KEYS: Readonly<Record<string, string>> = {
  GOLF: 'Golf',
  HOTEL: 'Hotel',
  KTX: 'KTX + yondra',
  TICKET: 'Ticket',
  AIRPORT: 'Airport',
  HOSPITAL: 'Hospital',
  SKI: 'SKI',
  RESTAURANT: 'RESTAURANT',
  FREE: 'Travel',
  H2H: 'Hotel',
  PROMOTION: 'Promotion',
  PICKUP: 'pickup',
  SENDING: 'sending',
  HOUR: 'Travel',
  FUEL: 'Fuel',
  TOLL: 'Toll',
  ADD_TIME: 'add_more_hours',
  ADD_NIGHT: 'night_expenses',
  CAR_SEAT: 'car_seat',
  PET: 'pet',
  PARK: 'parking_fee',
  EVENT: 'event_discount',
  WEDDING: 'aiiie7',
  BUSINESS: 'aiiie6',
};

const BOOKING_KEYS: Readonly<Record<string, string>> = {
  CANCEL: 'cancel booking',
  REQUEST: 'call_for_booking',
  PAY_ING: 'Processing',
  PAY_SUCCESS: 'complete_a_payment',
  RESERV: 'complete_a_payment',
  REFUND: 'refund_request',
  RETURN: 'refund_completed',
  CONFIRM: 'booking_confirmed',
  FINISH: 'complete_the_reservation',
};

/** Kinds whose code has no row of its own: their general label. */
const KIND_KEYS: Readonly<Record<string, string>> = {
  BUSINESS: 'aiiie6',
  ONE_DAY_CHAUFFEUR: 'boiehf',
  WEDDING: 'aiiie7',
  YONDRA_TRIP: 'vnasd',
  ESTIMATE: 'azvn3',
};
/** A state no table names reads as this neutral word, never as the code. */
const NEUTRAL_STATUS_KEY = 'booking_status_other';
/** A kind no table names reads as a chauffeur trip. */
const GENERAL_KIND_KEY = 'Travel';

/** Country codes -> the table rows that name them in every language. */
const NATION_KEYS: Readonly<Record<string, string>> = {
  KO: 'KOREA',
  VN: 'VIETNAM',
  PH: 'PHILIPPINES',
  TW: 'TAIWAN',
  TL: 'THAILAND',
  JP: 'JAPAN',
  ZH: 'CHINA',
  SAIPAN: 'Saipan',
  SINGAPORE: 'Singapore',
  GUAM: 'Guam',
  USA: 'USA',
  MALASIA: 'MALAYSIA',
  ID: 'Indonesia',
  MN: 'Mongolia',
};

/** Country codes of the servers' country groups (ISO 3166) -> the table rows that name them. */
const GROUP_COUNTRY_KEYS: Readonly<Record<string, string>> = {
  KR: 'KOREA',
  JP: 'JAPAN',
  US: 'USA',
  CN: 'CHINA',
  VN: 'VIETNAM',
  PH: 'PHILIPPINES',
  TW: 'TAIWAN',
  TH: 'THAILAND',
  GU: 'Guam',
  MP: 'Saipan',
  SG: 'Singapore',
  MY: 'MALAYSIA',
  ID: 'Indonesia',
  MN: 'Mongolia',
};

/** Native country names; fixed texts, never translated. */
const NATION_NAMES: Readonly<Record<string, string>> = {
  KO: '한국',
  VN: 'Việt Nam',
  PH: 'Pilipinas',
  TW: '台灣',
  TL: 'ประเทศไทย',
  JP: '日本',
  ZH: '中国',
  SAIPAN: 'Saipan',
  SINGAPORE: 'Singapore',
  GUAM: 'Guam',
  USA: 'USA',
  MALASIA: 'MALASIA',
  ID: 'ID',
  MN: 'Монгол',
};

/** Shown as is for a code no table knows. */
export const UNKNOWN_CODE_LABEL = 'error';

const lookup = (table: Readonly<Record<string, string>>, code: string): string | undefined =>
  Object.hasOwn(table, code) ? table[code] : undefined;

export const Code = {
  /** "PICKUP" and "SENDING" have their own labels; every other service reads as a chauffeur trip. */
  serviceCode(code: string | null | undefined): string {
    if (code === 'PICKUP') return trDynamic('pickup');
    if (code === 'SENDING') return trDynamic('sending');
    return trDynamic('Travel');
  },

  /** Label of a booking method or a price-line code (exact, case-sensitive). */
  methodCode(code: string | null | undefined): string {
    const key = code == null ? undefined : lookup(METHOD_KEYS, code);
    return key === undefined ? UNKNOWN_CODE_LABEL : trDynamic(key);
  },

  /** Label of a booking state (exact, case-sensitive). */
  bookingCode(code: string | null | undefined): string {
    const key = code == null ? undefined : lookup(BOOKING_KEYS, code);
    return key === undefined ? UNKNOWN_CODE_LABEL : trDynamic(key);
  },

  /** The heading of a booking kind: its own row, else the kind's label, else the general one; never the code. */
  kindLabel(code: string | null | undefined): string {
    if (code == null || code === '') return trDynamic(GENERAL_KIND_KEY);
    if (hasText(code)) return trDynamic(code);
    return trDynamic(lookup(KIND_KEYS, code) ?? lookup(METHOD_KEYS, code) ?? GENERAL_KIND_KEY);
  },

  /**
   * A booking method's label from the rows written here only (the method's, else its
   * kind's, else the general one): for screens drawn before the whole table is in.
   */
  methodLabel(code: string | null | undefined): string {
    const key = code == null ? undefined : (lookup(METHOD_KEYS, code) ?? lookup(KIND_KEYS, code));
    return trDynamic(key ?? GENERAL_KIND_KEY);
  },

  /** The badge of a booking state: its own row, else the state's label, else a neutral word; never the code. */
  statusLabel(code: string | null | undefined): string {
    if (code == null || code === '') return trDynamic(NEUTRAL_STATUS_KEY);
    if (hasText(code)) return trDynamic(code);
    return trDynamic(lookup(BOOKING_KEYS, code) ?? NEUTRAL_STATUS_KEY);
  },

  /** A booking state's label from the rows written here only, else the neutral word. */
  bookingLabel(code: string | null | undefined): string {
    const key = code == null ? undefined : lookup(BOOKING_KEYS, code);
    return trDynamic(key ?? NEUTRAL_STATUS_KEY);
  },

  /** A country in the app language where the tables name it (Korea, 韓国), else its native name. */
  nationName(code: string): string {
    const key = lookup(NATION_KEYS, code.toUpperCase());
    return key === undefined ? Code.nationCode(code) : trDynamic(key);
  },

  /**
   * A country the servers name in Korean, in the app language: the tables' row of its group code, else the
   * English name the reply carries, else the name as sent. Korean keeps the servers' own name.
   */
  countryName(name: string, code?: string | null, engName?: string | null): string {
    if (localeStore.languageCode === 'ko') return name;
    const key = code ? lookup(GROUP_COUNTRY_KEYS, code.toUpperCase()) : undefined;
    if (key !== undefined) return trDynamic(key);
    return engName?.trim() || name;
  },

  /** Native name of a country; an unknown code comes back as given. */
  nationCode(code: string): string {
    return lookup(NATION_NAMES, code.toUpperCase()) ?? code;
  },

  /** Language code for the servers from a whole locale text ("zh_TW" -> "tw", "ko_KR" -> "ko"). */
  getLanguageCode(text: string | null | undefined): string {
    const s = String(text).toLowerCase();
    if (s.includes('cn')) return 'zh';
    if (s.includes('ja')) return 'jp';
    if (s.includes('tw')) return 'tw';
    if (s.includes('hk')) return 'tw';
    if (s.includes('ko')) return 'ko';
    return 'en';
  },
} as const;
