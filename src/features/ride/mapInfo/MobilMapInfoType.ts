import { defineEnum, type EnumOf } from '@/models/record';

/** Which point the map-point page picks; it only chooses the centre pin. */
export const MobilMapInfoType = defineEnum('MobilMapInfoType', { start: null, place: null, end: null });
export type MobilMapInfoType = EnumOf<typeof MobilMapInfoType>;
