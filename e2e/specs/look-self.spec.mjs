// The look check itself, on pages made for it: each fault it must find, and a clean
// page where it finds nothing.
import { lookAt, noteServerTexts } from '../lib/look.mjs';

/**
 * The bar's 60px height is matched by the clean page's list, whose inset stops 60px above the foot
 * of the screen. Change one without the other and the bar lies over the list or leaves a gap.
 */
const page = (body) => `<!doctype html><html><head><meta charset="utf-8"><style>
  body { margin: 0; font: 16px sans-serif; color: #111; background: #fff; }
  .bar { position: fixed; left: 0; right: 0; bottom: 0; height: 60px; background: #fff; }
</style></head><body>${body}</body></html>`;

/**
 * Each row is what is wrong, the rule that must report it, and the body that has the fault. A body
 * may raise other rules too; only the named one is asked for. In the second row a 20px font sits
 * in a 14px line with hidden overflow, so the tails of g, y and p are cut.
 */
const CASES = [
  ['white figures on a white bar', 'color-contrast', '<div class="bar"><span style="color:#fff">98,000</span></div>'],
  ['a title cut at its foot', 'clipped-text', '<h1 style="margin:0;font-size:20px;line-height:14px;height:14px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Pickup gyp</h1>'],
  ['a line cut at its end', 'clipped-text', '<p style="width:60px;overflow:hidden;white-space:nowrap">A rather long label</p>'],
  ['an emoji as an icon', 'glyph-icon', '<button>📅 Select a day</button>'],
  ['a check mark drawn before a label', 'glyph-icon', '<style>.on::before{content:"✓ "}</style><span class="on">Chosen</span>'],
  ['a raw key', 'raw-key', '<p>screen_retry</p>'],
  ['a sheet below the screen', 'unreachable', '<div role="dialog" style="position:fixed;left:0;right:0;bottom:0;height:0"><div style="position:absolute;top:40px;left:0;right:0;height:300px;background:#eee"><button>Next</button></div></div>'],
  ['a button under a layer', 'unreachable', '<button style="position:fixed;top:10px;left:10px">Pay</button><div style="position:fixed;inset:0;background:rgba(0,0,0,.01)"></div>'],
  ['a button with no name', 'button-name', '<button></button>'],
  ['a picture without words', 'image-alt', '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="20" height="20">'],
];

/**
 * Near misses of the faulty rows: overflow hidden with an ellipsis, a button 1800px down a list
 * that scrolls, a second slide starting at 390px in a 390px window, and an icon button named by
 * aria-label alone.
 */
const CLEAN = `
  <h1 style="margin:0;font-size:20px;line-height:28px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;width:120px">A long title that ends in an ellipsis</h1>
  <p style="overflow:hidden;height:40px">Short text</p>
  <div style="overflow:auto;position:fixed;inset:0 0 60px 0"><div style="height:1800px"></div><button>Far down a list</button></div>
  <div style="overflow:hidden;width:390px;position:relative"><div style="display:flex;width:780px"><button style="width:390px">Slide one</button><button style="width:390px">Slide two</button></div></div>
  <div class="bar"><span style="color:#222">98,000원</span> <button aria-label="Close"><svg width="10" height="10"><path d="M0 0L10 10"/></svg></button></div>`;

export default async function (t) {
  const { expect } = t;
  const p = await t.context.newPage();
  // One page serves every case, since setContent replaces the whole document. The language is
  // Korean, so the 원 in the clean page is no Korean text out of place.
  const run = async (body) => {
    await p.setContent(page(body));
    return lookAt(p, { scope: 'body', language: 'ko_KR' });
  };

  await t.step('each kind of fault is found, none excepted', async () => {
    const missed = [];
    for (const [what, rule, body] of CASES) {
      const found = await run(body);
      // A finding marked as excepted counts as missed. Misses are gathered instead of thrown, so
      // one run names every rule that failed, with the rules found in its place.
      if (!found.some((v) => v.rule === rule && !v.excepted)) missed.push(`${what}: ${rule} not found (${found.map((v) => v.rule).join(', ') || 'nothing'})`);
    }
    expect(missed).toEqual([]);
  });

  await t.step('a clean screen has no findings: ellipsis, scrolled list, carousel, named icon button', async () => {
    const found = await run(CLEAN);
    expect(found.map((v) => `${v.rule} ${v.selector}: ${v.detail}`)).toEqual([]);
  });

  await t.step('a Korean table text shows in English; the same text in Korean is fine', async () => {
    const body = '<p>검색어를 입력해주세요.</p>';
    await p.setContent(page(body));
    // The document stays as it is between the two looks; only the language asked for changes, so
    // the differing result comes from that alone.
    const en = await lookAt(p, { scope: 'body', language: 'en_US' });
    expect(en.map((v) => v.rule)).toContain('korean-text');
    const ko = await lookAt(p, { scope: 'body', language: 'ko_KR' });
    expect(ko.map((v) => v.rule)).not.toContain('korean-text');
  });

  await t.step('a Korean name the server sent is not a table text', async () => {
    const q = await t.context.newPage();
    // Called before the request below, so that the reply carrying 일본 can be noted.
    noteServerTexts(q);
    await q.route('**/names.json', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ list: [{ name: '일본' }] }) }));
    // A new page stands on about:blank, where the relative address /names.json cannot be resolved;
    // opening the app first gives it an origin.
    await q.goto(`${t.baseUrl}/`);
    await q.evaluate(() => fetch('/names.json').then((r) => r.json()));
    await q.waitForTimeout(100);
    await q.setContent(page('<p>일본</p><p>태국</p>'));
    const found = await lookAt(q, { scope: 'body', language: 'en_US' });
    // Both names are Korean on a screen looked at in English. 일본 was in the reply and is let
    // through, 태국 was not and must remain, which shows that the exemption goes by text and not by
    // page.
    expect(found.filter((v) => v.rule === 'korean-text').map((v) => v.text)).toEqual(['태국']);
    await q.close();
  });
  await p.close();
}
