/*
 * Checks the picture paths chosen for the offer, review and coupon cards, and that those paths
 * lead to real files. The first two tests compare strings only. The last one gathers paths from
 * the functions themselves into a set and looks them up on disk, so a renamed picture fails there
 * even when the strings still agree.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { couponPicture, offerPicture, reviewPicture } from './offerPictures';

/**
 * Going up four levels passes booking, ktx, features and src, so p is looked up in the public
 * folder beside src.
 */
const exists = (p: string) => fs.existsSync(path.resolve(__dirname, '../../../../public', p));

describe('partner card pictures', () => {
  it.each([
    ['ticket', 'GREEN', 'y', 'assets/bg_green_y.png'],
    ['jeju', 'JEJU', 'n', 'assets/bg_jeju_n.png'],
    ['taxi', 'IM', 'x', 'assets/bg_im_x.png'],
    ['taxi', 'KAKAO', 'y', 'assets/bg_kakao_y.png'],
    ['taxi', '', 'n', 'assets/bg_kakao_n.png'],
    ['rent', 'ZZIMCAR', 'x', 'assets/bg_zzim_x.png'],
    ['rent', 'CARMORE', 'y', 'assets/bg_carmore_y.png'],
    ['rent', 'WITH', 'n', 'assets/bg_with_n.png'],
    ['rent', 'OTHER', 'x', null],
    ['coupon', 'FREE_COUPON', 'n', 'assets/bg_yondra_n.png'],
    ['arex', 'AREX', 'y', 'assets/bg_arex_y.png'],
    ['arex', 'AREX', 'n', 'assets/bg_arex_x.png'],
    ['lounge', 'THE_LOUNGE', 'x', null],
  ] as const)('a %s offer coded %s in look %s stands on %s', (section, code, look, picture) => {
    expect(offerPicture(section, code, look)).toBe(picture);
  });

  it('picks the review card by the code and the coupon by its chosen state', () => {
    expect([reviewPicture('KAKAO'), reviewPicture('AIRPORT_COUPON'), reviewPicture('THE_LOUNGE'), reviewPicture('NONE')]).toEqual([
      'assets/bg_kakao_x.png',
      'assets/bg_yondra_x.png',
      'assets/bg_the_lounge_x.png',
      null,
    ]);
    expect([couponPicture(null), couponPicture(true), couponPicture(false)]).toEqual(['assets/bg_yondra_x.png', 'assets/bg_yondra_y.png', 'assets/bg_yondra_n.png']);
  });

  it('has a drawn file for every picture it can name', () => {
    const names = new Set<string>();
    for (const section of ['ticket', 'jeju', 'taxi', 'rent', 'coupon', 'arex'] as const)
      for (const code of ['IM', 'KAKAO', 'ZZIMCAR', 'CARMORE', 'WITH', 'AREX', 'GREEN'])
        for (const look of ['x', 'y', 'n'] as const) {
          const p = offerPicture(section, code, look);
          // A section and code without a card give null, as rent with GREEN does, and name no
          // file.
          if (p) names.add(p);
        }
    // The ! only quiets the type: a code dropped from REVIEW would put null in the set, and
    // path.resolve throws on it.
    for (const code of ['GREEN', 'JEJU', 'IM', 'KAKAO', 'ZZIMCAR', 'CARMORE', 'WITH', 'YONDRA_COUPON', 'AREX', 'THE_LOUNGE']) names.add(reviewPicture(code)!);
    expect([...names].filter((p) => !exists(p))).toEqual([]);
  });
});
