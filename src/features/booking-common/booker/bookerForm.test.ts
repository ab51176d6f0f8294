/*
 * Tests the booker form without drawing it: loading and emptying through the load row, the loaded
 * mark, and the order of the checks. The form helper builds a BookerForm on fake dependencies, and
 * tests then set texts straight on its controllers. The load tests use type where the change
 * handlers matter, while the check tests use filled, because check reads the texts and the country
 * and not the flags.
 */
import { describe, expect, it, vi } from 'vitest';
import { LangModel } from '@/models/booking/place';
import { BookerForm, englishNameRule, type BookerDeps } from './bookerForm';

const KR = new LangModel({ nationCode: 'KR', tel: '82', name: '대한민국', ref: 1 });
/**
 * The e-mail fails EMAIL_PATTERN and "kim " is not what englishNameRule would leave, so the load
 * test shows that profile values are taken as they are.
 */
const profile = { name: '김연수', tel: '01012345678', email: 'not-an-address', nationCode: 'KR', lastName: 'kim ', firstName: 'yeonsu' };

function form(opts: { english?: boolean; korean?: boolean; reply?: unknown; nations?: () => Promise<LangModel[]> } = {}) {
  // Testing for the key with "in" lets a test pass reply: null as a real reply; a ?? fallback
  // would replace it with the profile.
  const deps: BookerDeps = {
    loadProfile: vi.fn(async () => ('reply' in opts ? opts.reply : profile)),
    nations: opts.nations ?? (async () => [KR]),
    isKorean: () => opts.korean ?? true,
  };
  return new BookerForm(deps, opts.english ?? false);
}

/**
 * The text must be set before the handler runs, since the loaded mark compares the controller's
 * text and not the argument.
 */
const type = (f: BookerForm, field: 'name' | 'tel' | 'email', text: string) => {
  f[field].setText(text);
  if (field === 'name') f.onNameChanged(text);
  if (field === 'tel') f.onTelChanged(text);
  if (field === 'email') f.onEmailChanged(text);
};

describe('booker load row', () => {
  it('loads every field as the profile holds it, the country once the list has loaded, and the mark on', async () => {
    let release!: () => void;
    const later = new Promise<void>((r) => (release = r));
    const f = form({ english: true, nations: async () => (await later, [KR]) });
    const done = f.getBasicInfo();
    release();
    await done;
    expect([f.name.text, f.lastName.text, f.firstName.text, f.tel.text, f.email.text]).toEqual(['김연수', 'kim ', 'yeonsu', '01012345678', 'not-an-address']);
    expect(f.nation.equals(KR)).toBe(true);
    // isEmailValid is true even for "not-an-address": applyProfile sets it for a non-empty loaded
    // address without running the pattern.
    expect([f.isLoadedUserInfo, f.isEmailValid, f.hasName, f.hasTel, f.hasEmail]).toEqual([true, true, true, true, true]);
  });

  it('an edit turns the mark off, typing it back turns it on; the English names and the country do not count until the next edit', async () => {
    const f = form();
    await f.getBasicInfo();
    type(f, 'name', '김연');
    expect(f.isLoadedUserInfo).toBe(false);
    type(f, 'name', '김연수');
    expect(f.isLoadedUserInfo).toBe(true);
    // setNation stores the country and nothing more, and the country is not among the compared
    // fields, so the mark stays on.
    f.setNation(LangModel.empty as LangModel);
    expect(f.isLoadedUserInfo).toBe(true);
  });

  it('a second tap empties everything and the country', async () => {
    const f = form();
    await f.getBasicInfo();
    await f.getBasicInfo();
    // 999 is the ref of LangModel.empty, which the second tap puts back as the country.
    expect([f.name.text, f.tel.text, f.email.text, f.nation.ref, f.isLoadedUserInfo, f.isEmailValid]).toEqual(['', '', '', 999, false, true]);
  });

  it('a failed load leaves the mark off and the fields as typed', async () => {
    const f = form({ reply: null });
    type(f, 'name', '홍길동');
    await f.getBasicInfo();
    expect([f.isLoadedUserInfo, f.name.text]).toEqual([false, '홍길동']);
  });

  it('before any load the mark stays off whatever is typed', () => {
    const f = form();
    // With no profile loaded, userInfo has no name key, so even an empty text does not count as
    // equal.
    type(f, 'name', '');
    expect(f.isLoadedUserInfo).toBe(false);
  });
});

describe('booker checks', () => {
  const filled = (f: BookerForm, over: Partial<Record<'name' | 'tel' | 'email' | 'lastName' | 'firstName', string>> = {}) => {
    const v = { name: '김연수', tel: '01012345678', email: 'demo@yondra.test', lastName: 'KIM', firstName: 'YEONSU', ...over };
    for (const k of Object.keys(v) as (keyof typeof v)[]) f[k].setText(v[k]);
    f.setNation(KR);
    return f;
  };
  // Each row changes one thing from a complete form, so the key shows which check stopped it.
  // Three blanks get past the empty test and fail only after trim, hence 'vnaaa' and not
  // 'info_controller_6'.
  it.each([
    ['all given', {}, {}, null],
    ['no name', {}, { name: '' }, 'info_controller_5'],
    ['abroad: no last name', { english: true }, { lastName: '' }, 'golf_info_controller_1'],
    ['abroad: no first name', { english: true }, { firstName: '' }, 'golf_info_controller_1'],
    ['Korean: no telephone', {}, { tel: '' }, 'info_controller_6'],
    ['Korean: blanks only', {}, { tel: '   ' }, 'vnaaa'],
    ['English: no telephone passes', { korean: false }, { tel: '' }, null],
    ['no e-mail', {}, { email: '' }, 'info_controller_7'],
    ['a bad e-mail', {}, { email: 'demo@yondra' }, 'info_controller_8'],
  ])('%s', (_n, opts, over, key) => {
    expect(filled(form(opts), over).check()?.key ?? null).toBe(key);
  });

  it('Korean without a country asks for the telephone', () => {
    const f = filled(form());
    // The telephone is still filled in; the empty country alone gives the failure.
    f.setNation(LangModel.empty as LangModel);
    expect(f.check()).toEqual({ key: 'info_controller_6', focus: 'tel' });
  });

  it('English names keep Latin letters, upper-cased', () => {
    expect(englishNameRule('kim 2-김')).toBe('KIM');
  });
});
