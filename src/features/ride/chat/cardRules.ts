// Which card a call-centre message gets, and when its avatar and time show.
import dayjs from 'dayjs';
import { ContentType, EndResult, SenderType } from '@/models/enums';
import { dayHalves, withDayHalf } from '@/util/format';
import { MobilSendbirdCallInfo, type MobilSendbirdMessage } from '@/models/ride/MobilSendbird';

export const VOICE_CALL_MARKER = 'YONDRA_VOICE_CALL';
export const MISSED_CALL_WINDOW_MS = 30 * 60_000;

export type CardName =
  | 'SendbirdCsText'
  | 'SendbirdCsImage'
  | 'SendbirdCsVoiceCall'
  | 'SendbirdCsVoiceCallOff'
  | 'SendbirdCsVoiceCallCanceled'
  | 'SendbirdCsUserText'
  | 'SendbirdCsUserImage'
  | 'SendbirdCsUserImageSend'
  | 'SendbirdCsUserImageError'
  | 'SendbirdCsUserTextError'
  | 'SendbirdCsUserVoiceCall'
  | 'SendbirdCsUserVoiceCallOff'
  | 'SendbirdCsUserVoiceCallRequest';

export interface Card {
  name: CardName;
  /** The message with a call event's data decoded into its info. */
  message: MobilSendbirdMessage;
}

/** A call event's data decoded: "DIAL" or "END" with its info; null when it has no data. */
function decodeCall(m: MobilSendbirdMessage): MobilSendbirdMessage | null {
  if (m.content !== 'YONDRA_CALL_DIAL' && m.content !== 'YONDRA_CALL_END') return m;
  if (!m.data) return null;
  try {
    const info = MobilSendbirdCallInfo.fromJson(JSON.parse(m.data));
    return m.copyWith({ info, content: m.content === 'YONDRA_CALL_DIAL' ? 'DIAL' : 'END' });
  } catch {
    return null;
  }
}

function csCall(m: MobilSendbirdMessage): Card | null {
  const d = decodeCall(m);
  if (!d) return null;
  if (d.content === 'DIAL') return { name: 'SendbirdCsVoiceCall', message: d };
  if (d.content !== 'END') return null;
  const r = d.info?.end_result;
  if (r === EndResult.completed || r === EndResult.declined) return { name: 'SendbirdCsVoiceCallOff', message: d };
  if (r === EndResult.canceled) return { name: 'SendbirdCsVoiceCallCanceled', message: d };
  return null;
}

function userCall(m: MobilSendbirdMessage): Card | null {
  const d = decodeCall(m);
  if (!d) return null;
  if (d.content === 'DIAL') return { name: 'SendbirdCsUserVoiceCall', message: d };
  if (d.content !== 'END') return null;
  const r = d.info?.end_result;
  if (r === EndResult.completed || r === EndResult.declined || r === EndResult.canceled) return { name: 'SendbirdCsUserVoiceCallOff', message: d };
  return null;
}

const USER_CARDS: Record<string, CardName> = {
  TEXT: 'SendbirdCsUserText',
  IMAGE: 'SendbirdCsUserImage',
  TEXT_ERROR: 'SendbirdCsUserTextError',
  IMAGE_ERROR: 'SendbirdCsUserImageError',
  SENDING: 'SendbirdCsUserImageSend',
  CALL: 'SendbirdCsUserVoiceCallRequest',
};

/**
 * The card of a message; null when it takes no place in the list. `other` is who
 * writes from the far side: the call centre's agent, or the driver in the driver chat.
 */
export function cardOf(m: MobilSendbirdMessage, other: SenderType = SenderType.manager): Card | null {
  if (m.content === 'YONDRA_CALL_ACCEPT') return null;
  const manager = m.userType === other;
  if (m.content === 'YONDRA_CALL_DIAL' || m.content === 'YONDRA_CALL_END') return manager ? csCall(m) : userCall(m);
  if (!manager) return { name: USER_CARDS[m.type.wire ?? 'TEXT'], message: m };
  if (m.type !== ContentType.call) {
    if (m.type === ContentType.image) return { name: 'SendbirdCsImage', message: m };
    if (m.type === ContentType.text) return { name: 'SendbirdCsText', message: m };
    return null;
  }
  // A call without information cannot tell its side; the member's side shows nothing for it.
  return (m.info?.caller_id ?? '') === '' ? userCall(m) : csCall(m);
}

const minuteOf = (m: MobilSendbirdMessage | undefined) => (m?.regdt ?? '').slice(0, 16);

/** The call centre's avatar: on the oldest of a run of the same minute and type. */
export function showAvatar(list: readonly MobilSendbirdMessage[], i: number): boolean {
  const m = list[i];
  const older = list[i + 1];
  if (!older) return true;
  return minuteOf(older) !== minuteOf(m) || older.type !== m.type || m.info !== null;
}

/** The time line: on the newest of a run, and always on call events and unsent messages. */
export function showTime(list: readonly MobilSendbirdMessage[], i: number, customerSide: boolean): boolean {
  const m = list[i];
  if (m.info !== null || i === 0 || m.content === VOICE_CALL_MARKER) return true;
  const newer = list[i - 1];
  if (minuteOf(newer) !== minuteOf(m) || newer.type !== m.type || newer.info !== null) return true;
  if (customerSide && (newer.content === VOICE_CALL_MARKER || m.type === ContentType.textError || m.type === ContentType.imageError)) return true;
  return false;
}

/** "오전 09:05" for ko_KR, "09:05 AM" otherwise. */
export function timeLine(regdt: string | null, locale: string): string {
  const d = dayjs(regdt ?? '');
  if (!d.isValid()) return '';
  const h = d.hour();
  const hh = String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0');
  const mm = String(d.minute()).padStart(2, '0');
  return withDayHalf(dayHalves(locale)[h < 12 ? 0 : 1], `${hh}:${mm}`, locale);
}

/** A missed call may be called back for 30 minutes. */
export function canCallBack(regdt: string | null, now: Date): boolean {
  const d = dayjs(regdt ?? '');
  return d.isValid() && now.getTime() - d.valueOf() < MISSED_CALL_WINDOW_MS;
}

/** The day chip's text ("Friday, May 1, 2026") in the app's language. */
export function dayChip(day: string, language: string): string {
  const d = dayjs(day);
  if (!d.isValid()) return day;
  try {
    return new Intl.DateTimeFormat(language === 'jp' ? 'ja' : language, { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' }).format(d.toDate());
  } catch {
    return day;
  }
}

/** Chips stand above the oldest message of each day: the indices that start a day. */
export function chipIndices(list: readonly MobilSendbirdMessage[]): Set<number> {
  const out = new Set<number>();
  for (let i = 0; i < list.length; i++) {
    const day = (list[i].regdt ?? '').slice(0, 10);
    const older = list[i + 1];
    if (!older || (older.regdt ?? '').slice(0, 10) !== day) out.add(i);
  }
  return out;
}

/** Only web and mail links open outside the app; a link without scheme is https. */
export function safeLink(text: string): string | null {
  const t = text.replace(/\.$/, '');
  if (/^mailto:/i.test(t)) return t;
  if (/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(t)) return `mailto:${t}`;
  if (/^https?:\/\//i.test(t)) return t;
  if (/^[a-z][a-z0-9+.-]*:/i.test(t)) return null;
  if (/^(www\.)?[a-z0-9-]+(\.[a-z0-9-]+)+(\/\S*)?$/i.test(t)) return `https://${t}`;
  return null;
}

const LINK = /(https?:\/\/[^\s]+|www\.[^\s]+|[^\s@]+@[^\s@]+\.[a-z]{2,}|[a-z][a-z0-9+.-]*:[^\s]+)/gi;

/** A message text split into plain parts and links (links that may not open stay plain). */
export function linkParts(text: string): Array<{ text: string; href: string | null }> {
  const out: Array<{ text: string; href: string | null }> = [];
  let last = 0;
  for (const m of text.matchAll(LINK)) {
    const raw = m[0];
    const shown = raw.endsWith('.') ? raw.slice(0, -1) : raw;
    const at = m.index ?? 0;
    if (at > last) out.push({ text: text.slice(last, at), href: null });
    out.push({ text: shown, href: safeLink(shown) });
    last = at + shown.length;
  }
  if (last < text.length) out.push({ text: text.slice(last), href: null });
  return out;
}

/** A call's length as total minutes and seconds: 3,725,000 ms is "62:05" (none is "00:00"). */
export function callDuration(ms: number | null | undefined): string {
  const seconds = Math.max(0, Math.trunc((ms ?? 0) / 1000));
  return `${String(Math.trunc(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}
