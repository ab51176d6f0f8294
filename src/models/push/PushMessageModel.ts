import { defineEnum, defineRecord, t, type EnumOf, type JsonObject, type JsonValue } from '@/models/record';
import { PushMessageType } from '@/models/enums';

/** The ride event a push message's ride part reports. */
export const PushMobilType = defineEnum('PushMobilType', {
  none: 'NONE',
  standby: 'STANDBY',
  near: 'NEAR',
  finishRequest: 'FINISH_REQUEST',
  finish: 'FINISH',
  destChange: 'DEST_CHANGE',
});
export type PushMobilType = EnumOf<typeof PushMobilType>;

/**
 * The JSON object inside a raw push entry: delivered entries are JSON texts, but an entry that
 * already is an object is taken as is. Null for anything that is not an object.
 */
export function decodePushObject(raw: unknown): JsonObject | null {
  let v: unknown = raw;
  if (typeof raw === 'string') {
    try {
      v = JSON.parse(raw) as JsonValue;
    } catch {
      return null;
    }
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonObject) : null;
}

/** The data map of one push message; `data` and `mobil` are kept exactly as delivered. */
export class PushMessageModel extends defineRecord('PushMessageModel', {
  data: t.any(),
  mobil: t.any(),
  groupType: t.text(''),
  type: t.enumOf(PushMessageType, PushMessageType.none),
  title: t.text(''),
  content: t.text(''),
}) {
  /** The decoded booking data object, or null when `data` is not the JSON text of an object. */
  decodedData(): JsonObject | null {
    return decodePushObject(this.data);
  }

  /** The decoded ride part, or null when `mobil` is missing or not the JSON text of an object. */
  decodedMobil(): JsonObject | null {
    return decodePushObject(this.mobil);
  }
}

/** The ride part of a push message. */
export class PushMobilModel extends defineRecord('PushMobilModel', {
  type: t.enumOf(PushMobilType, PushMobilType.none),
  code: t.text(''),
}) {
  /**
   * A decoded ride part without a "type" key is a chauffeur chat message; one with any type
   * (even "NONE") is a ride event. The key decides, not the record's field.
   */
  static isChatMessage(decoded: JsonObject): boolean {
    return !Object.hasOwn(decoded, 'type');
  }
}
