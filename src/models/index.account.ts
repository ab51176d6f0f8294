// Member, benefit, review, push and live ride records, by name.
// (MobilLatLng is exported by ./index through ./ride/MobilLatLng.)
export * from './account/UserModel';
export * from './account/NotificationModel';
export * from './account/AppState';
export * from './push/PushMessageModel';
export * from './benefit/mileage';
export * from './benefit/CardModel';
export { CardFormModel } from './benefit/CardFormModel';
export * from './benefit/biz';
export * from './benefit/golfMembership';
export * from './benefit/event';
export * from './review/ReviewModel';
export * from './review/reviewSummary';
export * from './ride/Mobil';
export * from './ride/MobilDetail';
export * from './ride/MobilPlan';
export * from './ride/MobilSendbird';
