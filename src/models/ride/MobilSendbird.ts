import { defineEnum, defineRecord, Field, k, t, type EnumOf } from '@/models/record';
import { ContentType, EndResult, SenderType } from '@/models/enums';

/** State of the voice-call screen, handed to it as the route argument "type"; never serialised. */
export const MobilSendbirdCallType = defineEnum('MobilSendbirdCallType', {
  voiceRing: null,
  voiceCalling: null,
  voiceCall: null,
});
export type MobilSendbirdCallType = EnumOf<typeof MobilSendbirdCallType>;

/** Whether a route argument is one of the call screen's states. */
export function isMobilSendbirdCallType(v: unknown): v is MobilSendbirdCallType {
  return MobilSendbirdCallType.values.some((m) => m === v);
}

/** The record of one voice call, carried inside a chat message. */
export class MobilSendbirdCallInfo extends defineRecord('MobilSendbirdCallInfo', {
  call_id: t.text(''),
  callee_id: t.text(''),
  caller_id: t.text(''),
  duration: t.int(),
  end_result: t.enumOf(EndResult),
  is_video: t.bool(),
  nick: t.text(),
}) {
  /** Call length as "mm:ss" (00:00 when unknown). */
  get durationText(): string {
    const seconds = Math.max(0, Math.trunc((this.duration ?? 0) / 1000));
    const mm = String(Math.trunc(seconds / 60)).padStart(2, '0');
    const ss = String(seconds % 60).padStart(2, '0');
    return `${mm}:${ss}`;
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

// `content` reads as "" when absent or null but may be set to null through copyWith, so the
// field is nullable with a default for construction and the reader fills in the empty text.
const contentField = new Field(k.text, 'nullable', () => '');

/** One chat message of the call-centre or driver chat. */
export class MobilSendbirdMessage extends defineRecord('MobilSendbirdMessage', {
  bookingCode: t.text(),
  memberCode: t.text(),
  ctno: t.text(),
  code: t.text(''),
  userType: t.enumOf(SenderType, SenderType.user),
  type: t.enumOf(ContentType, ContentType.text),
  content: contentField,
  translations: t.map(k.any),
  read: t.bool(false),
  info: t.record(() => MobilSendbirdCallInfo).nullable(),
  data: t.text(),
  moddt: t.text(),
  regdt: t.text(),
  nick: t.text(),
}) {
  static override readFrom(json: unknown, path: string) {
    if (isPlainObject(json) && (json.content === undefined || json.content === null)) {
      json = { ...json, content: '' };
    }
    return super.readFrom(json, path);
  }
}
