// The calls that change something on the operator's side, each with the reply
// shape that means it was done. Everything else is a failure (see judge.ts).
import { shapes, type SuccessShape } from './judge';

export interface ChangingCall {
  readonly method: 'post' | 'delete';
  readonly path: string;
  readonly shape: SuccessShape;
}

const post = (path: string, shape: SuccessShape = shapes.mode): ChangingCall => ({ method: 'post', path, shape });

/** By operation name of the main client. */
export const CHANGING_CALLS = {
  saveBooking: post('/booking/save', shapes.booked),
  payCancel: post('/pay/cancel'),
  getPassengerSave: post('/booking/passenger/save'),
  getWaypointSave: post('/booking/waypoint/save', shapes.planRows),
  getUpdateTime: post('/booking/waypoint/updateTime', shapes.planRows),
  getWaypointConfirm: post('/booking/waypoint/confirm'),
  confirmPlanV2: post('/booking/item/v2/confirm'),
  getSap: post('/user/sap/join'),
  getInfoSave: post('/user/profile/save', shapes.savedProfile),
  savePromotionBooking: post('/promotion/reserv', shapes.booked),
  getCardSave: post('/user/card/save', shapes.cardSaved),
  getCardUse: post('/user/card/use'),
  getCouponSave: post('/user/coupon/save'),
  sendPromotionCode: post('/user/profile/code/send'),
  sendSpecialPromotionCode: post('/user/profile/code/special'),
  getPromotionCodeCheck: post('/user/profile/code/check'),
  uploadImage: post('/common/upload', shapes.url),
} as const satisfies Record<string, ChangingCall>;

/** The second client's changing calls, by what they do. */
export const SECOND_CLIENT_CHANGES = {
  reviewSave: post('/user/review/save'),
  reviewDelete: { method: 'delete', path: '/user/review/delete/', shape: shapes.mode },
  cardDelete: { method: 'delete', path: '/user/card/delete', shape: shapes.mode },
} as const satisfies Record<string, ChangingCall>;

/** A refund asked for on the deposit refund page is done only with the refund's code. */
export const REFUND_WITH_ACCOUNT = post('/pay/cancel', shapes.refunded);
