/*
 * Checks each enumeration's members against an independently written table of names and wire
 * texts, then covers details the table cannot hold. A table row passes through three checks:
 * member order and texts, reading and writing through a throwaway record, and rejection of unknown
 * texts. Separate cases pin extra member values, enumerations without wire texts, and freezing.
 * The expected texts are literals rather than values read from the enumerations, so a changed wire
 * text fails here instead of being silently accepted.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, t, type EnumApi, type EnumMember } from './record';
import * as E from './enums';

/**
 * Pairs an enumeration with its expected member name to wire text map. Key order is part of the
 * expectation, because it is compared with the order of `values`. An enumeration gets the three
 * table checks below only by having an entry here.
 */
const WIRE: [EnumApi<EnumMember>, Record<string, string>][] = [
  [E.MethodType, {
    airport: 'AIRPORT', free: 'FREE', restaurant: 'RESTAURANT', ktx: 'KTX', golf: 'GOLF', golfBooking: 'GOLF_BOOKING',
    oneDayChauffeur: 'ONE_DAY_CHAUFFEUR', ski: 'SKI', hospital: 'HOSPITAL', promotion: 'PROMOTION',
    yondraTrip: 'YONDRA_TRIP', wedding: 'WEDDING', business: 'BUSINESS', estimate: 'ESTIMATE',
  }],
  [E.ServiceType, {
    pickup: 'PICKUP', sending: 'SENDING', hour: 'HOUR', golf: 'GOLF', golfBooking: 'GOLF_BOOKING', hotel: 'HOTEL',
    business: 'BUSINESS', ski: 'SKI', restaurant: 'RESTAURANT', wedding: 'WEDDING',
  }],
  [E.MobilServiceType, {
    day: 'DAY', oneWay: 'ONE_WAY', roundTrip: 'ROUND_TRIP', pointPoint: 'POINT_POINT', pickup: 'PICKUP',
    sending: 'SENDING', none: 'none',
  }],
  [E.RouteStatus, { done: '', tmap: 'TMAP', google: 'GOOGLE' }],
  [E.PushMessageType, {
    none: 'NONE', center: 'CENTER', chauffeur: 'CHAUFFEUR', pickupPaySuccess: 'PICKUP_PAY_SUCCESS',
    sendingPaySuccess: 'SENDING_PAY_SUCCESS', ktxYondraPaySuccess: 'KTX_YONDRA_PAY_SUCCESS',
    hourPaySuccess: 'HOUR_PAY_SUCCESS', golfPaySuccess: 'GOLF_PAY_SUCCESS', hospitalPaySuccess: 'HOSPITAL_PAY_SUCCESS',
    airportRefund: 'AIRPORT_REFUND', ktxRefund: 'KTX_REFUND', hourRefund: 'HOUR_REFUND', golfRefund: 'GOLF_REFUND',
    hospitalRefund: 'HOSPITAL_REFUND', hourDispatchConfirm: 'HOUR_DISPATCH_CONFIRM',
    hourDispatchChange: 'HOUR_DISPATCH_CHANGE', airportPickupConfirm: 'AIRPORT_PICKUP_CONFIRM',
    airportPickupDispatchChange: 'AIRPORT_PICKUP_DISPATCH_CHANGE', airportSendingConfirm: 'AIRPORT_SENDING_CONFIRM',
    airportSendingDispatchChange: 'AIRPORT_SENDING_DISPATCH_CHANGE', hospitalDispatchChange: 'HOSPITAL_DISPATCH_CHANGE',
    hospitalDispatchConfirm: 'HOSPITAL_DISPATCH_CONFIRM', golfDispatchChange: 'GOLF_DISPATCH_CHANGE',
    golfDispatchConfirm: 'GOLF_DISPATCH_CONFIRM', yondraVoiceCall: 'YONDRA_VOICE_CALL',
    yondraVideoCall: 'YONDRA_VIDEO_CALL', yondraVoiceCancel: 'YONDRA_VOICE_CANCEL',
    yondraVideoCancel: 'YONDRA_VIDEO_CANCEL', pmsPush: 'PMS_PUSH', sendbirdMessage: 'SENDBIRD_MESSAGE',
  }],
  [E.SenderType, { user: 'USER', driver: 'DRIVER', manager: 'MANAGER', agent: 'AGENT', master: 'MASTER' }],
  [E.ContentType, {
    text: 'TEXT', image: 'IMAGE', textError: 'TEXT_ERROR', imageError: 'IMAGE_ERROR', sending: 'SENDING', call: 'CALL',
  }],
  [E.EndResult, {
    declined: 'declined', canceled: 'canceled', completed: 'completed', noAnswer: 'no_answer',
    otherDeviceAccepted: 'other_device_accepted', connectionLost: 'connection_lost', timedOut: 'timed_out',
    dialFailed: 'dial_failed', acceptFailed: 'accept_failed', unknown: 'unknown',
  }],
  [E.OptionType, { seat: 'seat', picket: 'picket', pickup: 'pickup', sending: 'sending' }],
  [E.ManagerMode, { reject: 'REJECT', confirm: 'CONFIRM' }],
  [E.OrderByType, { rate: 'RATE', regdt: 'REGDY' }],
  [E.PassengerYnType, { Y: 'Y', X: 'X', N: 'N' }],
  [E.MetaType, {
    airport: 'AIRPORT', golf: 'GOLF', free: 'FREE', ktx: 'KTX', hospital: 'HOSPITAL', wedding: 'WEDDING',
    oneDayChauffeur: 'ONE_DAY_CHAUFFEUR', business: 'BUSINESS',
  }],
];

describe.each(WIRE)('$enumName', (en, table) => {
  it('has exactly these members, in this order, with these wire texts', () => {
    // Comparing whole arrays catches added, dropped and reordered members alike. It relies on
    // objects keeping insertion order for keys like these, which are not integer-like.
    expect(en.values.map((m) => m.name)).toEqual(Object.keys(table));
    expect(en.values.map((m) => m.wire)).toEqual(Object.values(table));
  });

  it('reads and writes every wire text through a record', () => {
    // The field has no default member, so the value read back can only come from the given wire
    // text.
    class Holder extends defineRecord('Holder', { v: t.enumOf(en) }) {}
    for (const [name, wire] of Object.entries(table)) {
      const h = Holder.fromJson({ v: wire });
      // `toBe` demands the very member object, not an equal one, so callers can compare members
      // with `===`.
      expect(h.v).toBe(en.byName(name));
      expect(h.toJson()).toEqual({ v: wire });
      // The text form uses the member name, not the wire text: 'no_answer' in EndResult prints as
      // "EndResult.noAnswer".
      expect(String(h.v)).toBe(`${en.enumName}.${name}`);
    }
  });

  it('rejects a text in another case and a text outside the table', () => {
    class Holder extends defineRecord('Holder', { v: t.enumOf(en) }) {}
    for (const wire of Object.values(table)) {
      // Flips the case of the whole text: 'AIRPORT' is tried as 'airport', 'no_answer' as
      // 'NO_ANSWER'. This also means no enumeration in the table may hold two wire texts that
      // differ only by case.
      const other = wire === wire.toUpperCase() ? wire.toLowerCase() : wire.toUpperCase();
      // A text without letters is unchanged by the flip and would be a valid input, so it is
      // skipped.
      if (other !== wire) expect(() => Holder.fromJson({ v: other })).toThrow(/Holder\.v/);
    }
    // An unknown text has three outcomes: a record read throws with the field's path, `fromWire`
    // throws, and `tryFromWire` gives null for callers that want to handle the miss themselves.
    expect(() => Holder.fromJson({ v: 'NO_SUCH_TEXT' })).toThrow(/Holder\.v/);
    expect(() => en.fromWire('NO_SUCH_TEXT')).toThrow();
    expect(en.tryFromWire('NO_SUCH_TEXT')).toBeNull();
  });
});

describe('enumerations', () => {
  // The table check still passes when a member is added to both the enumeration and the table;
  // this fixed count then has to be changed as well.
  it('counts 30 push message types', () => {
    expect(E.PushMessageType.values).toHaveLength(30);
  });

  it('live-ride service "none" is lower-case: "NONE" matches nothing', () => {
    expect(E.MobilServiceType.fromWire('none')).toBe(E.MobilServiceType.none);
    expect(E.MobilServiceType.tryFromWire('NONE')).toBeNull();
  });

  it('the done route travels as the empty text', () => {
    expect(E.RouteStatus.fromWire('')).toBe(E.RouteStatus.done);
  });

  it('members carry their extra values', () => {
    expect(E.MethodType.golfBooking.text).toBe('GOLF_BOOKING');
    expect(E.ManagerMode.reject.mode).toBe('REJECT');
    expect(E.OrderByType.regdt.value).toBe('REGDY');
    expect(E.MetaType.oneDayChauffeur.route).toBe('/one_day_chauffeur/search');
    expect(E.MetaType.business.code).toBe('BUSINESS');
    // The marker name `driver` is shared by the members driver, pickup and arrive, so it cannot
    // identify a member; the icon tells them apart.
    expect([E.MarkerType.pickup.markerName, E.MarkerType.pickup.icon]).toEqual(['driver', 'ic_marker_pickup']);
    expect(E.MarkerType.contactInfo.markerName).toBe('contact_info');
  });

  it('app-only enumerations have no wire text but a log form', () => {
    // These members are declared with a null wire, so their names may change without affecting any
    // transmitted text, though the log form changes with them.
    for (const en of [E.ChatType, E.PlaceType, E.JoinType, E.LoginResultType, E.SocialLoginType, E.PwFindType,
      E.SapLoginType, E.BookingSearchType, E.MarkerType]) {
      expect(en.values.every((m) => m.wire === null)).toBe(true);
    }
    expect(String(E.SapLoginType.cn)).toBe('SapLoginType.cn');
    expect(E.JoinType.values.map((m) => m.name)).toEqual(['email', 'sms', 'smsIng', 'smsSuccess', 'smsFail']);
  });

  it('a sender written as agent carries "AGENT" and reads back as agent', () => {
    class Msg extends defineRecord('Msg', { sender: t.enumOf(E.SenderType) }) {}
    const json = new Msg({ sender: E.SenderType.agent }).toJson();
    expect(json).toEqual({ sender: 'AGENT' });
    expect(Msg.fromJson(json).sender).toBe(E.SenderType.agent);
  });

  it('members are frozen', () => {
    // `Object.isFrozen` looks at one level only, so the member and the enumeration object holding
    // it are checked separately.
    expect(Object.isFrozen(E.MethodType.airport)).toBe(true);
    expect(Object.isFrozen(E.MethodType)).toBe(true);
  });
});
