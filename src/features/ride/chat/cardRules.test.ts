/*
 * Checks the pure rules behind the message cards: which card a message gets, when avatar and time
 * show, and how call lengths and links are turned into text. Messages are built through `fromJson`
 * from small records, so the conversion of wire texts such as 'IMAGE_ERROR' to enum values is
 * exercised along the way. Lists are ordered newest first, as the rules expect, so index 0 is the
 * latest message. Nothing is rendered, and the one rule that needs the current time gets it as an
 * argument.
 */
import { describe, expect, it } from 'vitest';
import { ContentType, SenderType } from '@/models/enums';
import { MobilSendbirdCallInfo, MobilSendbirdMessage } from '@/models/ride/MobilSendbird';
import { callDuration, canCallBack, cardOf, linkParts, safeLink, showAvatar, showTime, timeLine } from './cardRules';

/**
 * The given fields are spread last and so override the default time. Messages built without
 * `regdt` all fall in the same minute, which the grouping tests rely on.
 */
const msg = (o: Record<string, unknown>) => MobilSendbirdMessage.fromJson({ regdt: '2026-05-01 10:00', ...o });
/**
 * A call event carries its details as a JSON string, not as an object, so the rules have to parse
 * it before they can choose a card.
 */
const callData = (end_result: string | null) => JSON.stringify({ call_id: 'c', callee_id: 'u', caller_id: 'a', duration: 3_725_000, end_result });

describe('card choice', () => {
  // Call events are told by their content, other messages by type and sender. The same end result
  // can differ by side: 'canceled' has its own card for the manager but shares the ended-call card
  // for the member. A dial without data, a 'no_answer' end and a manager's 'SENDING' give no card.
  // With the manager as the default far side, 'DRIVER' and 'AGENT' land on the member's side.
  it.each([
    [{ content: 'YONDRA_CALL_ACCEPT', userType: 'MANAGER' }, null],
    [{ content: 'YONDRA_CALL_DIAL', userType: 'MANAGER', data: null }, null],
    [{ content: 'YONDRA_CALL_DIAL', userType: 'MANAGER', data: callData(null) }, 'SendbirdCsVoiceCall'],
    [{ content: 'YONDRA_CALL_DIAL', userType: 'USER', data: callData(null) }, 'SendbirdCsUserVoiceCall'],
    [{ content: 'YONDRA_CALL_END', userType: 'MANAGER', data: callData('completed') }, 'SendbirdCsVoiceCallOff'],
    [{ content: 'YONDRA_CALL_END', userType: 'MANAGER', data: callData('canceled') }, 'SendbirdCsVoiceCallCanceled'],
    [{ content: 'YONDRA_CALL_END', userType: 'USER', data: callData('canceled') }, 'SendbirdCsUserVoiceCallOff'],
    [{ content: 'YONDRA_CALL_END', userType: 'MANAGER', data: callData('no_answer') }, null],
    [{ content: 'YONDRA_CALL_END', userType: 'USER', data: callData('no_answer') }, null],
    [{ content: 'hi', userType: 'MANAGER', type: 'TEXT' }, 'SendbirdCsText'],
    [{ content: 'u', userType: 'MANAGER', type: 'IMAGE' }, 'SendbirdCsImage'],
    [{ content: 'u', userType: 'MANAGER', type: 'SENDING' }, null],
    [{ content: 'hi', userType: 'DRIVER', type: 'TEXT' }, 'SendbirdCsUserText'],
    [{ content: 'hi', userType: 'AGENT', type: 'TEXT' }, 'SendbirdCsUserText'],
    [{ content: 'p', userType: 'USER', type: 'SENDING' }, 'SendbirdCsUserImageSend'],
    [{ content: 'p', userType: 'USER', type: 'IMAGE_ERROR' }, 'SendbirdCsUserImageError'],
    [{ content: 't', userType: 'USER', type: 'TEXT_ERROR' }, 'SendbirdCsUserTextError'],
    [{ content: 'YONDRA_VOICE_CALL', userType: 'USER', type: 'CALL' }, 'SendbirdCsUserVoiceCallRequest'],
  ])('%o: %s', (o, card) => {
    expect(cardOf(msg(o))?.name ?? null).toBe(card);
  });

  it.each([
    [{ content: 'hi', userType: 'DRIVER', type: 'TEXT' }, 'SendbirdCsText'],
    [{ content: 'u', userType: 'DRIVER', type: 'IMAGE' }, 'SendbirdCsImage'],
    [{ content: 'hi', userType: 'USER', type: 'TEXT' }, 'SendbirdCsUserText'],
    [{ content: 'p', userType: 'USER', type: 'SENDING' }, 'SendbirdCsUserImageSend'],
  ])('in the driver chat the driver writes from the far side: %o: %s', (o, card) => {
    // With the driver as far side, the record that gave 'SendbirdCsUserText' above gives
    // 'SendbirdCsText', and the member's own cards stay as they were.
    expect(cardOf(msg(o), SenderType.driver)?.name ?? null).toBe(card);
  });
});

describe('avatar and time', () => {
  // newest first
  const three = [0, 1, 2].map((i) => msg({ content: `t${i}`, userType: 'MANAGER', regdt: '2026-05-01 10:00' }));

  it('three texts of one minute: the avatar only on the oldest, the time only on the newest', () => {
    // Index 2 has no older neighbour and so keeps the avatar; the others have an older one of
    // equal minute and type. For the time it is the reverse: index 0 is shown outright, and the
    // others each have a newer match.
    expect(three.map((_, i) => showAvatar(three, i))).toEqual([false, false, true]);
    expect(three.map((_, i) => showTime(three, i, false))).toEqual([true, false, false]);
  });

  it('an unsent text always shows its time', () => {
    const list = [msg({ userType: 'USER', type: 'TEXT' }), msg({ userType: 'USER', type: 'TEXT_ERROR' }), msg({ userType: 'USER', type: 'TEXT' })];
    const list2 = [msg({ userType: 'USER', type: 'TEXT_ERROR' }), msg({ userType: 'USER', type: 'TEXT_ERROR' })];
    // Both entries share minute and type, so only the rule for unsent messages on the customer
    // side can make this true.
    expect(showTime(list2, 1, true)).toBe(true);
    // Here the newer neighbour is a 'TEXT_ERROR' while this one is a 'TEXT', so the change of type
    // alone ends the run and shows the time.
    expect(showTime(list, 2, true)).toBe(true);
  });

  it('times read "a hh:mm" in Korean for ko_KR, in English otherwise', () => {
    // 14 % 12 is 2, padded to 02, with the half of the day in front for Korean and behind for
    // English.
    expect(timeLine('2026-05-01 14:07', 'ko_KR')).toBe('오후 02:07');
    expect(timeLine('2026-05-01 09:05', 'en_US')).toBe('09:05 AM');
  });
});

describe('calls and links', () => {
  it('a call of 3,725,000 ms shows total minutes: 62:05; none is 00:00', () => {
    // 3,725,000 ms are 3,725 seconds, which is 62 full minutes and 5 seconds; there is no hours
    // part.
    expect(callDuration(3_725_000)).toBe('62:05');
    expect(callDuration(null)).toBe('00:00');
    expect(MobilSendbirdCallInfo.fromJson({ duration: 3_725_000 }).durationText).toBe('62:05');
  });

  it('the call-back button stays for 29 minutes and is gone at 30', () => {
    // Months count from 0 in `Date`, so 4 is May. The date is in local time, as is the parsed
    // `regdt`, and the test holds in any time zone.
    const now = new Date(2026, 4, 1, 10, 30, 0);
    expect(canCallBack('2026-05-01 10:01', now)).toBe(true);
    // Exactly 30 minutes is 1,800,000 ms, which is not less than the window, so the limit itself
    // is already too late.
    expect(canCallBack('2026-05-01 10:00', now)).toBe(false);
  });

  // A bare host gets https and a mail address gets mailto. Schemes other than web and mail give
  // null, and such text is then shown without a link.
  it.each([
    ['https://yondra.test/a', 'https://yondra.test/a'],
    ['www.yondra.test', 'https://www.yondra.test'],
    ['help@yondra.test', 'mailto:help@yondra.test'],
    ['javascript:alert(1)', null],
    ['tel:01012345678', null],
    ['intent://x#Intent;end', null],
  ])('%s opens as %s', (text, href) => {
    expect(safeLink(text)).toBe(href);
  });

  it('a final period stays out of the link', () => {
    // The match starts at 4 and includes the period. Cutting it leaves 19 characters, so the plain
    // rest begins at 23 and holds just the period; no character of the text is lost.
    expect(linkParts('see https://yondra.test.')).toEqual([
      { text: 'see ', href: null },
      { text: 'https://yondra.test', href: 'https://yondra.test' },
      { text: '.', href: null },
    ]);
  });
});

describe('record', () => {
  it('a content type reads its wire text', () => {
    expect(msg({ type: 'IMAGE_ERROR' }).type).toBe(ContentType.imageError);
    expect(msg({ userType: 'DRIVER' }).userType).toBe(SenderType.driver);
  });
});
