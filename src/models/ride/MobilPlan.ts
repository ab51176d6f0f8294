import { defineRecord, t } from '@/models/record';
import { MobilLatLng } from './MobilLatLng';

const CODE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** One stop of a live ride's itinerary; also a place the rider picks as a new stop. */
export class MobilPlan extends defineRecord('MobilPlan', {
  code: t.text(),
  address: t.text(),
  loc: t.record(() => MobilLatLng).required(),
  mobilCode: t.text(),
  modYn: t.bool(),
  moddt: t.text(),
  placeChange: t.bool(),
  planCode: t.text(),
  poiPoint: t.int(),
  ref: t.int(),
  regdt: t.text(),
  distance: t.real(),
  title: t.text(),
  visitYn: t.bool(),
  isSelect: t.bool(),
  del: t.bool(),
}) {
  /** A fresh five-character stop code of letters (both cases) and digits. */
  static newCode(random: () => number = Math.random): string {
    let code = '';
    for (let i = 0; i < 5; i++) {
      code += CODE_CHARS[Math.min(CODE_CHARS.length - 1, Math.floor(random() * CODE_CHARS.length))];
    }
    return code;
  }

  /** Distance to the next stop as shown between two stops: "999m", "2km" (0 when unknown). */
  get distanceLabel(): string {
    const metres = this.distance ?? 0;
    return metres < 1000 ? `${Math.trunc(metres)}m` : `${Math.trunc(metres / 1000)}km`;
  }
}
