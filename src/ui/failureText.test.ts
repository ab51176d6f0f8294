/*
 * Checks the text a customer reads for each kind of failed call, by passing built failures to
 * `failureText` and comparing the result. The wording depends on the shared locale, so each test
 * sets its own before asking. The last test also depends on the registered `AuthStore`, which it
 * puts in place and removes again.
 */
import { describe, expect, it } from 'vitest';
import { failed, pendingReply, type FailureKind } from '@/core/api/judge';
import { localeStore, type AppLocale } from '@/i18n/locale';
import { registry } from '@/navigation/registry';
import { AuthStore } from '@/core/auth/AuthStore';
import { failureText } from './failureText';

describe('failure messages', () => {
  it.each<[FailureKind, string | null, string | null]>([
    ['refused', '이미 등록된 카드입니다', '이미 등록된 카드입니다'],
    ['refused', null, '요청을 처리하지 못했습니다.'],
    ['offline', null, '인터넷 연결을 확인한 뒤 다시 시도해 주세요.'],
    ['timed-out', null, '잠시후 다시 시도해 주세요.'],
    ['bad-reply', null, '잠시후 다시 시도해 주세요.'],
    ['signed-out', null, '로그인이 만료되었습니다. 다시 로그인한 뒤 시도해 주세요.'],
    ['cancelled', null, null],
  ])('%s (msg %s) reads %s', (kind, msg, text) => {
    localeStore.set('ko_KR');
    expect(failureText(failed(kind, msg))).toBe(text);
  });

  it('puts the lead on its own line and never sends a network fault to the administrator', () => {
    localeStore.set('en_US');
    expect(failureText(failed('offline'), 'Your review could not be saved.')).toBe(
      'Your review could not be saved.\nPlease check your internet connection and try again.',
    );
    // Three kinds in five locales give fifteen texts; the pattern holds the word for administrator
    // in each of these languages.
    for (const kind of ['offline', 'timed-out', 'bad-reply'] as const) {
      for (const locale of ['ko_KR', 'en_US', 'zh_CN', 'zh_TW', 'ja_JP'] as const) {
        localeStore.set(locale);
        expect(failureText(failed(kind))).not.toMatch(/관리자|administrator|管理员|管理員|管理者/);
      }
    }
  });

  it.each<[AppLocale, RegExp]>([
    ['ko_KR', /^확인 중입니다…\n/],
    ['en_US', /^Checking…\n/],
    ['zh_CN', /^正在确认…\n/],
    ['zh_TW', /^確認中…\n/],
    ['ja_JP', /^確認中です…\n/],
  ])('%s: a call still awaiting its reply is being checked, with no "did not happen" lead and no "try again"', (locale, words) => {
    localeStore.set(locale);
    const text = failureText(pendingReply(), 'lead that must not show')!;
    expect(text).toMatch(words);
    expect(text).not.toContain('lead that must not show');
    // The time-out text is looked up in the same locale, so this one line covers "try again" in
    // all five languages.
    expect(text).not.toContain(failureText(failed('timed-out'))!);
  });

  it('says nothing of a refusal for a sign-in the app has already said has ended', () => {
    localeStore.set('ko_KR');
    // Only the two members this case needs are given, and the cast stands in for the rest.
    const store = { ended: true, token: null } as unknown as AuthStore;
    registry.putPermanent(AuthStore, store);
    try {
      expect(failureText(failed('signed-out'))).toBeNull();
      // `ended` stays true and only the token changes: with a token present the session counts as
      // running again, so the refusal is told.
      (store as { token: string | null }).token = 'signed in again';
      expect(failureText(failed('signed-out'))).toBe('로그인이 만료되었습니다. 다시 로그인한 뒤 시도해 주세요.');
    } finally {
      // Without this removal, a later test would still find this made-up session in the registry.
      registry.permanent.delete(AuthStore);
    }
  });
});
