// Enumerations shared by records, screens and request bodies, with the texts they travel as.
import { defineEnum, type EnumOf } from './record';

// ---------------------------------------------------------------- with wire texts

/** The booking method of searches, cars and bookings; `text` repeats the wire text. */
export const MethodType = defineEnum('MethodType', {
  airport: { wire: 'AIRPORT', text: 'AIRPORT' },
  free: { wire: 'FREE', text: 'FREE' },
  restaurant: { wire: 'RESTAURANT', text: 'RESTAURANT' },
  ktx: { wire: 'KTX', text: 'KTX' },
  golf: { wire: 'GOLF', text: 'GOLF' },
  golfBooking: { wire: 'GOLF_BOOKING', text: 'GOLF_BOOKING' },
  oneDayChauffeur: { wire: 'ONE_DAY_CHAUFFEUR', text: 'ONE_DAY_CHAUFFEUR' },
  ski: { wire: 'SKI', text: 'SKI' },
  hospital: { wire: 'HOSPITAL', text: 'HOSPITAL' },
  promotion: { wire: 'PROMOTION', text: 'PROMOTION' },
  yondraTrip: { wire: 'YONDRA_TRIP', text: 'YONDRA_TRIP' },
  wedding: { wire: 'WEDDING', text: 'WEDDING' },
  business: { wire: 'BUSINESS', text: 'BUSINESS' },
  estimate: { wire: 'ESTIMATE', text: 'ESTIMATE' },
});
export type MethodType = EnumOf<typeof MethodType>;

/** The service of reviews and notices. */
export const ServiceType = defineEnum('ServiceType', {
  pickup: 'PICKUP',
  sending: 'SENDING',
  hour: 'HOUR',
  golf: 'GOLF',
  golfBooking: 'GOLF_BOOKING',
  hotel: 'HOTEL',
  business: 'BUSINESS',
  ski: 'SKI',
  restaurant: 'RESTAURANT',
  wedding: 'WEDDING',
});
export type ServiceType = EnumOf<typeof ServiceType>;

/** The service kind of a live ride; "none" is lower-case on the wire. */
export const MobilServiceType = defineEnum('MobilServiceType', {
  day: 'DAY',
  oneWay: 'ONE_WAY',
  roundTrip: 'ROUND_TRIP',
  pointPoint: 'POINT_POINT',
  pickup: 'PICKUP',
  sending: 'SENDING',
  none: 'none',
});
export type MobilServiceType = EnumOf<typeof MobilServiceType>;

/** The route source of a live ride; `done` travels as the empty text. */
export const RouteStatus = defineEnum('RouteStatus', {
  done: '',
  tmap: 'TMAP',
  google: 'GOOGLE',
});
export type RouteStatus = EnumOf<typeof RouteStatus>;

/** The type of a push message. */
export const PushMessageType = defineEnum('PushMessageType', {
  none: 'NONE',
  center: 'CENTER',
  chauffeur: 'CHAUFFEUR',
  pickupPaySuccess: 'PICKUP_PAY_SUCCESS',
  sendingPaySuccess: 'SENDING_PAY_SUCCESS',
  ktxYondraPaySuccess: 'KTX_YONDRA_PAY_SUCCESS',
  hourPaySuccess: 'HOUR_PAY_SUCCESS',
  golfPaySuccess: 'GOLF_PAY_SUCCESS',
  hospitalPaySuccess: 'HOSPITAL_PAY_SUCCESS',
  airportRefund: 'AIRPORT_REFUND',
  ktxRefund: 'KTX_REFUND',
  hourRefund: 'HOUR_REFUND',
  golfRefund: 'GOLF_REFUND',
  hospitalRefund: 'HOSPITAL_REFUND',
  hourDispatchConfirm: 'HOUR_DISPATCH_CONFIRM',
  hourDispatchChange: 'HOUR_DISPATCH_CHANGE',
  airportPickupConfirm: 'AIRPORT_PICKUP_CONFIRM',
  airportPickupDispatchChange: 'AIRPORT_PICKUP_DISPATCH_CHANGE',
  airportSendingConfirm: 'AIRPORT_SENDING_CONFIRM',
  airportSendingDispatchChange: 'AIRPORT_SENDING_DISPATCH_CHANGE',
  hospitalDispatchChange: 'HOSPITAL_DISPATCH_CHANGE',
  hospitalDispatchConfirm: 'HOSPITAL_DISPATCH_CONFIRM',
  golfDispatchChange: 'GOLF_DISPATCH_CHANGE',
  golfDispatchConfirm: 'GOLF_DISPATCH_CONFIRM',
  yondraVoiceCall: 'YONDRA_VOICE_CALL',
  yondraVideoCall: 'YONDRA_VIDEO_CALL',
  yondraVoiceCancel: 'YONDRA_VOICE_CANCEL',
  yondraVideoCancel: 'YONDRA_VIDEO_CANCEL',
  pmsPush: 'PMS_PUSH',
  sendbirdMessage: 'SENDBIRD_MESSAGE',
});
export type PushMessageType = EnumOf<typeof PushMessageType>;

/** The sender of a chat message. */
export const SenderType = defineEnum('SenderType', {
  user: 'USER',
  driver: 'DRIVER',
  manager: 'MANAGER',
  agent: 'AGENT',
  master: 'MASTER',
});
export type SenderType = EnumOf<typeof SenderType>;

/** The content of a chat message. */
export const ContentType = defineEnum('ContentType', {
  text: 'TEXT',
  image: 'IMAGE',
  textError: 'TEXT_ERROR',
  imageError: 'IMAGE_ERROR',
  sending: 'SENDING',
  call: 'CALL',
});
export type ContentType = EnumOf<typeof ContentType>;

/** How a voice call ended. */
export const EndResult = defineEnum('EndResult', {
  declined: 'declined',
  canceled: 'canceled',
  completed: 'completed',
  noAnswer: 'no_answer',
  otherDeviceAccepted: 'other_device_accepted',
  connectionLost: 'connection_lost',
  timedOut: 'timed_out',
  dialFailed: 'dial_failed',
  acceptFailed: 'accept_failed',
  unknown: 'unknown',
});
export type EndResult = EnumOf<typeof EndResult>;

/** The option a selection concerns, and the airport leg an airport was chosen for (lower-case on the wire). */
export const OptionType = defineEnum('OptionType', {
  seat: 'seat',
  picket: 'picket',
  pickup: 'pickup',
  sending: 'sending',
});
export type OptionType = EnumOf<typeof OptionType>;

/** A ride manager's answer; `mode` repeats the wire text. */
export const ManagerMode = defineEnum('ManagerMode', {
  reject: { wire: 'REJECT', mode: 'REJECT' },
  confirm: { wire: 'CONFIRM', mode: 'CONFIRM' },
});
export type ManagerMode = EnumOf<typeof ManagerMode>;

/** The order of the car page's review list; `value` is what the list request sends. */
export const OrderByType = defineEnum('OrderByType', {
  rate: { wire: 'RATE', value: 'RATE' },
  regdt: { wire: 'REGDY', value: 'REGDY' },
});
export type OrderByType = EnumOf<typeof OrderByType>;

/** The state of a booking's traveller information. */
export const PassengerYnType = defineEnum('PassengerYnType', {
  Y: 'Y',
  X: 'X',
  N: 'N',
});
export type PassengerYnType = EnumOf<typeof PassengerYnType>;

// ---------------------------------------------------------------- with several values

/** A service: its code (also its wire text) and the route of its search page. */
export const MetaType = defineEnum('MetaType', {
  airport: { wire: 'AIRPORT', code: 'AIRPORT', route: '/airport/search' },
  golf: { wire: 'GOLF', code: 'GOLF', route: '/golf/search' },
  free: { wire: 'FREE', code: 'FREE', route: '/free/search' },
  ktx: { wire: 'KTX', code: 'KTX', route: '/ktx/search' },
  hospital: { wire: 'HOSPITAL', code: 'HOSPITAL', route: '/hospital/search' },
  wedding: { wire: 'WEDDING', code: 'WEDDING', route: '/wedding/search' },
  oneDayChauffeur: { wire: 'ONE_DAY_CHAUFFEUR', code: 'ONE_DAY_CHAUFFEUR', route: '/one_day_chauffeur/search' },
  business: { wire: 'BUSINESS', code: 'BUSINESS', route: '/business/search' },
});
export type MetaType = EnumOf<typeof MetaType>;

/** A marker of the ride map: its marker name (shared by several members, so no wire text) and icon asset. */
export const MarkerType = defineEnum('MarkerType', {
  driver: { wire: null, markerName: 'driver', icon: 'ic_marker_driver' },
  contact: { wire: null, markerName: 'contact', icon: 'ic_marker_contact' },
  contactInfo: { wire: null, markerName: 'contact_info', icon: 'ic_marker_start_info' },
  origin: { wire: null, markerName: 'origin', icon: 'ic_marker_start' },
  dest: { wire: null, markerName: 'dest', icon: 'ic_marker_end' },
  pickup: { wire: null, markerName: 'driver', icon: 'ic_marker_pickup' },
  arrive: { wire: null, markerName: 'driver', icon: 'ic_marker_arrive' },
  start: { wire: null, markerName: 'start', icon: 'ic_marker_start_point' },
  end: { wire: null, markerName: 'end', icon: 'ic_marker_end_point' },
});
export type MarkerType = EnumOf<typeof MarkerType>;

// ---------------------------------------------------------------- app only

export const ChatType = defineEnum('ChatType', { driver: null, customCenter: null });
export type ChatType = EnumOf<typeof ChatType>;

export const PlaceType = defineEnum('PlaceType', { origin: null, dest: null });
export type PlaceType = EnumOf<typeof PlaceType>;

export const JoinType = defineEnum('JoinType', { email: null, sms: null, smsIng: null, smsSuccess: null, smsFail: null });
export type JoinType = EnumOf<typeof JoinType>;

export const LoginResultType = defineEnum('LoginResultType', { success: null, fail: null, cancel: null, error: null });
export type LoginResultType = EnumOf<typeof LoginResultType>;

export const SocialLoginType = defineEnum('SocialLoginType', {
  kakao: null,
  facebook: null,
  google: null,
  naver: null,
  sap: null,
});
export type SocialLoginType = EnumOf<typeof SocialLoginType>;

export const PwFindType = defineEnum('PwFindType', { ing: null, done: null });
export type PwFindType = EnumOf<typeof PwFindType>;

/** The SAP Concur data centres. */
export const SapLoginType = defineEnum('SapLoginType', { us: null, eu: null, cn: null });
export type SapLoginType = EnumOf<typeof SapLoginType>;

/** The modes in which the place search opens. */
export const BookingSearchType = defineEnum('BookingSearchType', { map: null });
export type BookingSearchType = EnumOf<typeof BookingSearchType>;

/** The service filter of public review lists: its chip label (a key, by its Korean word) and method word. */
export const ReviewSearchType = defineEnum('ReviewSearchType', {
  all: { wire: 'TOTAL', label: '전체', method: 'TOTAL' },
  airport: { wire: 'AIRPORT', label: '공항', method: 'AIRPORT' },
  golf: { wire: 'GOLF', label: '골프', method: 'GOLF' },
  golfBooking: { wire: 'GOLF_BOOKING', label: '골프부킹', method: 'GOLF_BOOKING' },
  free: { wire: 'HOUR', label: '여행', method: 'HOUR' },
  business: { wire: 'BUSINESS', label: '비즈니스', method: 'BUSINESS' },
  wedding: { wire: 'WEDDING', label: '웨딩', method: 'WEDDING' },
  oneDayChauffeur: { wire: 'ONE_DAY_CHAUFFEUR', label: '일일쇼퍼', method: 'ONE_DAY_CHAUFFEUR' },
  hospital: { wire: 'HOSPITAL', label: '병원', method: 'HOSPITAL' },
});
export type ReviewSearchType = EnumOf<typeof ReviewSearchType>;
