/*
 * Pins three string mappings as input and output pairs: a device tag to an app locale, stored text
 * to an app locale, and a language to the code of the hosted database's text rows.
 */
import { describe, expect, it } from 'vitest';
import { createLocale, getLocale, localeLanguageCode } from './locale';

describe('locale rules', () => {
  // Script is tested before region, so zh-Hant-HK gives zh_TW although plain zh-HK gives zh_HK.
  it.each([
    ['ko-KR', 'ko_KR'],
    ['ja-JP', 'ja_JP'],
    ['de-DE', 'en_US'],
    ['zh-Hant-HK', 'zh_TW'],
    ['zh-Hans-HK', 'zh_HK'],
    ['zh-HK', 'zh_HK'],
    ['zh-TW', 'zh_TW'],
    ['zh-CN', 'zh_CN'],
    ['zh-SG', 'zh_CN'],
    ['zh', 'zh_CN'],
    ['iw-IL', 'en_US'],
    ['vi-VN', 'en_US'],
  ])('device %s starts in %s', (device, locale) => {
    expect(getLocale(device)).toBe(locale);
  });

  it.each([
    ['ko_KR', 'ko_KR'],
    ['vi_VN', 'vi_VN'],
    ['th_TH', 'th_TH'],
    ['zh_HK', 'zh_HK'],
    ['ko-KR', 'en_US'],
    ['KO_KR', 'en_US'],
    ['', 'en_US'],
  ])('stored %j reads as %s', (text, locale) => {
    expect(createLocale(text)).toBe(locale);
  });

  it.each([
    ['zh', 'zh'],
    ['ja', 'jp'],
    ['ko', 'ko'],
    ['en', 'en'],
    ['vi', 'en'],
  ])('hosted-database language of %s is %s', (lang, code) => {
    expect(localeLanguageCode(lang)).toBe(code);
  });
});
