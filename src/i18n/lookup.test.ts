/*
 * Checks which text a key gives when the translation tables are in, and how that text is then
 * shaped for a screen. The cases go from the choice of table by locale, through the observable
 * locale that lookups read by default, to texts whose markers are filled or cut out. Some expected
 * values are literals, while others are read from the tables themselves and so follow an edited
 * row. The current locale is state shared between the tests, hence the reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { Messages, localeStore, replaceMarkers, resolveKey, tablesFor, tr, trAround, trDynamic, trMarked, trPieces } from '@/i18n';
import { tables } from './allTables';
import { LOCALE_PATHS } from './fixtures/paths';
import { fillCompany } from './company';

// Setting a locale also clears the device key, so a test that ends on a device locale does not
// leak it into the next.
afterEach(() => localeStore.set('en_US'));

describe('resolution order', () => {
  // A key that only one table holds shows whether that table is on a locale's path.
  const onlyIn = (name: 'ko' | 'cn' | 'en' | 'tw' | 'jp'): string | undefined => {
    const others = (['ko', 'cn', 'en', 'tw', 'jp'] as const).filter((n) => n !== name).map((n) => tables[n]);
    // Gives undefined when the table shares each of its keys with some other table; callers have
    // to handle that.
    return [...tables[name].keys()].find((k) => others.every((t) => !t.has(k)));
  };

  // zh_TW reads its own table, then the Simplified one standing for "zh", then English. vi_VN,
  // th_TH and fr_FR have no entry and go straight to English.
  it.each([
    ['ko_KR', 'confirm', '확인'],
    ['ko_KR', 'Cancel', '취소'],
    ['en_US', 'Cancel', 'Cancel'],
    ['en_US', 'Marketing_agree', 'Marketing opt-in'],
    ['zh_CN', 'Marketing_agree', '同意接收营销信息'],
    ['zh_CN', 'bi8372', '请确认'],
    ['zh_TW', 'Marketing_agree', '同意接收行銷資訊'],
    ['zh_TW', 'assets/img_golf_step_4.png', 'assets/img_golf_step_4_hk.png'],
    ['zh_HK', 'assets/img_golf_step_4.png', 'assets/img_golf_step_4_hk.png'],
    ['zh_TW', 'vnsaj', '可提供附駕駛的租車服務。'],
    ['zh_TW', 'KOREA', '韓國'],
    ['zh_TW', 'arrive_time', '到達時間'],
    ['ja_JP', 'arrive_time', '到着時間'],
    ['ja_JP', 'Marketing_agree', 'マーケティング情報の受信に同意'],
    ['ja_JP', 'agree to YONDRAs', 'YONDRAの利用規約に同意してください。'],
    ['ja_JP', 'ic_marker_pickup', 'ic_marker_pickup_jp'],
    ['ja_JP', 'assets/img_step_2.png', 'assets/img_step_2_ja.png'],
    ['ja_JP', 'sbwkfb', '満14歳以上です。'],
    ['ko_KR', 'assets/img_step_2.png', 'assets/img_step_2_ko.png'],
    ['zh_CN', 'assets/img_step_2.png', 'assets/img_step_2_cn.png'],
    ['en_US', 'assets/img_step_2.png', 'assets/img_step_2_en.png'],
    ['ko_KR', 'nsl29s', 'assets/img_step_1.png'],
    ['zh_CN', 'GOLF', '高尔夫球场接送'],
    ['ko_KR', 'GOLF', '골프장이동'],
    ['zh_CN', 'monday', 'Mon'],
    ['zh_CN', 'holiday', 'holiday'],
    ['en_US', 'arrive_time', 'Arrival time'],
    ['de_DE', 'arrive_time', 'Arrival time'],
    ['vi_VN', 'Cancel', 'Cancel'],
    ['vi_VN', 'arrive_time', 'Arrival time'],
    ['th_TH', 'confirm', 'Confirm'],
    ['fr_FR', 'confirm', 'Confirm'],
    ['de_DE', 'confirm', 'Confirm'],
  ])('%s: %s -> %j', (locale, key, text) => {
    expect(resolveKey(key, locale)).toBe(text);
  });

  it.each(['ko_KR', 'en_US', 'ja_JP', 'zh_CN', 'zh_TW', 'zh_HK', 'de_DE', 'vi_VN'])(
    '%s reaches its own or the English row and shows an unknown key as itself',
    (locale) => {
      const own = tables[tablesFor(locale)[0]].get('My booking details');
      // The ?? keeps an empty own text as the expected value, just as the lookup counts an empty
      // text as a hit.
      expect(resolveKey('My booking details', locale)).toBe(own ?? tables.en.get('My booking details'));
      expect(resolveKey('no such key', locale)).toBe('no such key');
      expect(resolveKey('알림 없음', locale)).toBe('알림 없음');
    },
  );

  it.each(LOCALE_PATHS)('%s reads %j', (locale, path) => {
    for (const name of ['ko', 'cn', 'en', 'tw', 'jp'] as const) {
      const key = onlyIn(name);
      if (!key) continue;
      const text = tables[name].get(key);
      const shown = resolveKey(key, locale);
      // A key unique to a table on the path gives that table's text. Off the path nothing holds
      // it, so the search runs out and the key comes back.
      if ((path as readonly string[]).includes(name)) expect(shown, `${locale} ${key}`).toBe(text);
      else expect(shown, `${locale} ${key}`).toBe(key);
    }
    // A key held by every table comes from the first table of the path.
    expect(resolveKey('confirm', locale)).toBe(tables[path[0]].get('confirm'));
  });

  it('keys are exact and case-sensitive', () => {
    expect(resolveKey('CANCEL', 'en_US')).toBe('Cancelled');
    expect(resolveKey('Cancel', 'en_US')).toBe('Cancel');
    expect(resolveKey('cancel', 'en_US')).toBe('cancel');
    expect(resolveKey('COUPON', 'en_US')).toBe('Coupon discount');
    expect(resolveKey(' confirm', 'en_US')).toBe(' confirm');
  });

  it('without a current locale the key itself is shown', () => {
    // Null and the empty string both return before a path is built, so not even the English table
    // is read.
    expect(resolveKey('confirm', null)).toBe('confirm');
    expect(resolveKey('confirm', '')).toBe('confirm');
  });

  it('an empty text is a hit and does not fall back', () => {
    for (const locale of ['ko_KR', 'en_US', 'zh_CN', 'ja_JP', 'zh_TW']) expect(resolveKey('station', locale)).toBe('');
    // Guards the next line: as the English text is not empty, a blank for ko_KR can only come from
    // the Korean row.
    expect(tables.en.get('booking_hstr_account_8-1')).not.toBe('');
    expect(resolveKey('booking_hstr_account_8-1', 'ko_KR')).toBe('');
    expect(resolveKey('booking_hstr_account_8', 'zh_CN')).toBe('');
    expect(resolveKey('booking_hstr_account_8', 'ko_KR')).toBe('까지');
  });

  it('the locale map holds seven entries in order, Chinese Traditional shared, English for de_DE', () => {
    const keys = Messages.keys;
    // The order carries meaning: the language map is filled by walking these entries and a later
    // one overwrites an earlier one, so zh_CN must follow zh_TW and zh_HK for "zh" to mean the
    // Simplified table.
    expect([...keys.keys()]).toEqual(['en_US', 'ja_JP', 'zh_TW', 'zh_HK', 'zh_CN', 'ko_KR', 'de_DE']);
    expect(keys.get('zh_TW')).toBe(keys.get('zh_HK'));
    expect(keys.get('de_DE')).toBe(keys.get('en_US'));
    expect(keys.get('zh_CN')).toBe('cn');
  });
});

describe('current locale', () => {
  it('tr and trDynamic read the observable locale, and a change re-runs observers', () => {
    const seen: string[] = [];
    // autorun runs once straight away, which gives the English entry; each later set is a single
    // action and adds one entry.
    const stop = autorun(() => seen.push(tr('confirm')));
    localeStore.set('ko_KR');
    localeStore.set('zh_CN');
    stop();
    expect(seen).toEqual(['Confirm', '확인', '确认']);
    expect(trDynamic('PAY_SUCCESS')).toBe('付款成功');
  });

  it('a device change looks texts up by the device key without touching the app locale', () => {
    localeStore.set('ko_KR');
    localeStore.setDeviceLocale('fr_FR');
    expect(localeStore.locale).toBe('ko_KR');
    // No table belongs to fr_FR, so the text is English even though the app locale is still
    // Korean.
    expect(tr('confirm')).toBe('Confirm');
    localeStore.setDeviceLocale('de_DE');
    expect(tr('Cancel')).toBe('Cancel');
    // Choosing an app locale drops the device key; otherwise localeKey would still be de_DE here.
    localeStore.set('ja_JP');
    expect(localeStore.localeKey).toBe('ja_JP');
  });
});

describe('markers', () => {
  it('replaces every occurrence in one pass', () => {
    expect(replaceMarkers('00 and 00', { '00': 7 })).toBe('7 and 7');
    // Two replacements in a row would give "## costs ##" and then "00 costs 00"; one pass never
    // looks at an inserted value again.
    expect(replaceMarkers('00 costs ##', { '00': '##', '##': '00' })).toBe('## costs 00');
    // Only "00:00" is passed as a marker, so the bare "00" at the end stays.
    expect(replaceMarkers('at 00:00, 00', { '00:00': '09:30' })).toBe('at 09:30, 00');
  });

  // In pondia a numeric "##" is rounded up, 10000.2 to 10001, while a string such as "20,000" goes
  // in unchanged.
  it.each([
    ['ko_KR', 'ktx_ticket_content_4', { '00': 7 }, '7호차'],
    ['en_US', 'ktx_ticket_content_4', { '00': 7 }, 'Car 7'],
    ['ko_KR', 'eaWfb', { '00:00': '09:30' }, '일정 시작시간은 09:30 입니다.'],
    ['ko_KR', 'pondia', { '00': 3, '##': 10000.2 }, '3인의 경우 10001원의 추가요금이 발생합니다.'],
    ['en_US', 'pondia', { '00': 5, '##': '20,000' }, 'For 5 people, there will be a surcharge of 20,000 won.'],
    ['ja_JP', 'yDn2u', { '00': 5 }, '約5分で目的地に到着'],
    ['zh_CN', 'bhbhba', { '00': 10 }, '优惠10%'],
    ['ko_KR', 'bibidb', { '00': 100 }, '이동서비스 리뷰 (100)'],
  ] as const)('%s %s', (locale, key, values, text) => {
    expect(trMarked(key, values as never, locale)).toBe(text);
  });
});

describe('company data', () => {
  it('fills company tokens and leaves unknown ones', () => {
    expect(fillCompany('Call ⟨company.hotline⟩ ⟨company.nope⟩', { hotline: '1588-0000' })).toBe('Call 1588-0000 ⟨company.nope⟩');
  });

  it('no looked-up text keeps a company token', () => {
    for (const locale of ['ko_KR', 'en_US', 'zh_CN', 'zh_TW', 'ja_JP']) {
      for (const key of ['yondra_info', 'award_info_3', 'menu_list_3', 'booking_hstr_account_9', 'buheea']) {
        // Looking for the opening bracket alone is enough to catch a token of whatever name that
        // was left in place.
        expect(trDynamic(key, locale)).not.toContain('⟨');
      }
    }
  });
});

describe('sentences around one drawn part', () => {
  // The text is cut at "##", which belongs to neither part. An empty first part means that the
  // sentence opens with the number.
  it.each([
    ['ko_KR', ['', ' 번호로 인증코드를 발송했습니다.']],
    ['en_US', ['We sent a verification code to ', '.']],
    ['ja_JP', ['', 'に認証コードを送信しました。']],
    ['zh_CN', ['验证码已发送至', '。']],
  ] as const)('%s puts the phone number where its own sentence has it', (locale, parts) => {
    expect(trAround('promotion_code_sent_to', locale)).toEqual(parts);
  });
});

describe('sentences with several drawn parts', () => {
  // Writes the pieces back as one string with each marker in brackets, so a marker left inside a
  // text piece would show up without them.
  const drawn = (locale: string) =>
    trPieces('ticket_date', locale)
      .map((p) => ('text' in p ? p.text : `[${p.marker}]`))
      .join('');
  it.each([
    ['ko_KR', '[YYYY]년 [MM]월 [DD]일([WD])'],
    ['en_US', '[YYYY]-[MM]-[DD] ([WD])'],
    ['ja_JP', '[YYYY]年[MM]月[DD]日([WD])'],
  ])('%s orders the figures of a date its own way, each a piece of its own', (locale, pieces) => {
    expect(drawn(locale)).toBe(pieces);
  });
});
