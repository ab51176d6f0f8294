// The look check: what a sighted customer with a finger meets on the screen in
// front of them. axe-core's contrast and naming rules, text cut by its box,
// pictures drawn from characters, raw keys and Korean table texts in another
// language, and elements a tap cannot reach. Runs inside the page; the node side
// knows the tables and the exceptions.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { EXCEPTIONS } from '../look-exceptions.mjs';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The axe rules a sighted customer meets (WCAG 2 AA). */
export const AXE_RULES = ['color-contrast', 'image-alt', 'button-name', 'link-name', 'label'];
/** Our own rules. */
export const OWN_RULES = ['clipped-text', 'glyph-icon', 'raw-key', 'korean-text', 'unreachable'];
/** Rules no exception may silence. */
const NO_EXCEPTIONS = new Set(['color-contrast', 'unreachable']);

/** Rules that report instead of failing (none: every rule fails its step). */
export const REPORT_ONLY_RULES = new Set([]);

/** `LOOK=report` makes every rule report instead of failing (the run still writes its report). */
export const LOOK_MODE = process.env.LOOK === 'report' ? 'report' : 'fail';

for (const e of EXCEPTIONS) {
  if (NO_EXCEPTIONS.has(e.rule)) throw new Error(`look exceptions: no exception for ${e.rule} (${e.reason})`);
  if (!e.reason) throw new Error(`look exceptions: ${e.rule} needs a reason`);
}

const tablesDir = resolve(import.meta.dirname, '../../src/i18n/tables');
const readTable = (name) => new Map(JSON.parse(readFileSync(resolve(tablesDir, `${name}.json`), 'utf8')));
const TABLES = Object.fromEntries(['ko', 'en', 'cn', 'tw', 'jp'].map((n) => [n, readTable(n)]));
/** Stored language → the tables its texts come from, its own first. */
export const LANGUAGES = {
  ko_KR: ['ko', 'en'],
  en_US: ['en'],
  zh_CN: ['cn', 'en'],
  zh_TW: ['tw', 'cn', 'en'],
  ja_JP: ['jp', 'en'],
};
const hangul = /[\uac00-\ud7a3]/;
const norm = (s) => s.replace(/<br\s*\/?>/gi, '\n').replace(/\{[^}]*\}|%[sd]|@\w+/g, '\n');

// The Korean texts the servers sent a page (place, person and course names): not table texts.
const serverTexts = new WeakMap();
/** Starts noting the Korean texts of the JSON replies `page` receives. */
export function noteServerTexts(page) {
  if (serverTexts.has(page)) return;
  const texts = new Set();
  serverTexts.set(page, texts);
  const walk = (v) => {
    if (typeof v === 'string') {
      if (hangul.test(v)) for (const line of norm(v).split('\n')) if (line.trim()) texts.add(line.replace(/\s+/g, ' ').trim());
    } else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  page.on('response', async (r) => {
    if (!/json/.test(r.headers()['content-type'] ?? '')) return;
    try {
      walk(await r.json());
    } catch {
      // a reply without a body (a redirect, an aborted request)
    }
  });
}

const dataCache = new Map();
/** What the page side needs to know of the tables in `language`. */
function tableData(language) {
  if (dataCache.has(language)) return dataCache.get(language);
  const path = LANGUAGES[language] ?? ['en'];
  const text = (key) => {
    for (const n of path) if (TABLES[n].has(key)) return TABLES[n].get(key);
    return undefined;
  };
  // A key on screen is raw only where its text is not the key itself.
  // Keys that read as words ("Close", "details") could be the text itself: only keys
  // shaped as names (snake_case, dotted, camelCase) count.
  const rawKeys = [...TABLES.ko.keys()].filter((k) => /^[A-Za-z0-9_.]+$/.test(k) && /[_.]|[a-z][A-Z]/.test(k) && text(k) !== k);
  const korean = new Set();
  if (language !== 'ko_KR') {
    const own = TABLES[path[0]];
    for (const [key, ko] of TABLES.ko) {
      if (!own.has(key) || own.get(key) === ko) continue;
      for (const line of norm(ko).split('\n')) {
        const l = line.replace(/\s+/g, ' ').trim();
        if (l.length >= 2 && hangul.test(l)) korean.add(l);
      }
    }
  }
  const data = { rawKeys, korean: [...korean] };
  dataCache.set(language, data);
  return data;
}

/** The checks, run in the page on the scope element. */
function inPage({ scopeSelector, data, axeRules }) {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const scope = scopeSelector ? document.querySelector(scopeSelector) : document.body;
  if (!scope) return Promise.resolve([]);
  const out = [];
  const cssEsc = (s) => (window.CSS?.escape ? CSS.escape(s) : s);
  const describe = (el) => {
    const parts = [];
    let e = el;
    for (let i = 0; e && e !== scope.parentElement && i < 4; i++, e = e.parentElement) {
      const id = e.getAttribute?.('data-testid');
      const cls = [...(e.classList ?? [])].filter((c) => !/^nav-|active|on$|^is-/.test(c)).slice(0, 2);
      parts.unshift(id ? `[data-testid="${cssEsc(id)}"]` : `${e.tagName.toLowerCase()}${cls.map((c) => `.${cssEsc(c)}`).join('')}`);
      if (id) break;
    }
    return parts.join(' > ');
  };
  const component = (el) => {
    for (let e = el; e && e !== document.body; e = e.parentElement) {
      const id = e.getAttribute('data-testid');
      if (id) return `[data-testid="${id}"]`;
      const cls = [...e.classList].find((c) => /^[a-z]+-[a-z]/.test(c) && !c.startsWith('nav-'));
      if (cls) return `.${cls}`;
    }
    return el.tagName.toLowerCase();
  };
  const textOf = (el) => (el.innerText ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 80);
  const add = (rule, el, detail, extra = {}) =>
    out.push({ rule, selector: describe(el), component: component(el), text: textOf(el), detail, ...extra });
  const visible = (el) => el.checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true }) ?? true;
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  const texts = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!n.nodeValue.trim()) continue;
    const el = n.parentElement;
    if (!el || !visible(el) || el.closest('script,style')) continue;
    const rects = [...(() => {
      const r = document.createRange();
      r.selectNodeContents(n);
      return r.getClientRects();
    })()].filter((r) => r.width > 0 && r.height > 0);
    if (!rects.length) continue;
    texts.push({ node: n, el, rects });
  }

  // Text cut by a box that hides its overflow, unless that box declares an ellipsis.
  const clipped = new Set();
  for (const { el, rects } of texts) {
    for (let box = el; box && box !== document.documentElement; box = box.parentElement) {
      const s = getComputedStyle(box);
      const hx = s.overflowX === 'hidden' || s.overflowX === 'clip';
      const hy = s.overflowY === 'hidden' || s.overflowY === 'clip';
      if (!hx && !hy) continue;
      // Read by screen readers only (one pixel or none): not drawn for the eye.
      if (box.clientWidth <= 1 || box.clientHeight <= 1) break;
      // A one-line ellipsis declares its cut end; a line clamp its cut last line. Neither
      // excuses a line cut at its top or bottom.
      const oneLine = s.textOverflow === 'ellipsis' && /nowrap|pre/.test(s.whiteSpace);
      const clamp = !!s.webkitLineClamp && s.webkitLineClamp !== 'none';
      const overX = hx && !oneLine && !clamp && box.scrollWidth > box.clientWidth + 1;
      const overY = hy && !clamp && box.scrollHeight > box.clientHeight + 1;
      if (!overX && !overY) continue;
      const b = box.getBoundingClientRect();
      const inner = {
        left: b.left + box.clientLeft,
        top: b.top + box.clientTop,
        right: b.left + box.clientLeft + box.clientWidth,
        bottom: b.top + box.clientTop + box.clientHeight,
      };
      // Partly outside: a cut line or word. Wholly outside: a slide or a folded part, not drawn at all.
      const cut = rects.some((r) => {
        const inside = r.right > inner.left && r.left < inner.right && r.bottom > inner.top && r.top < inner.bottom;
        const beyond =
          (overX && (r.right > inner.right + 1 || r.left < inner.left - 1)) || (overY && (r.bottom > inner.bottom + 1 || r.top < inner.top - 1));
        return inside && beyond;
      });
      if (cut && !clipped.has(box)) {
        clipped.add(box);
        add('clipped-text', box, `scroll ${box.scrollWidth}×${box.scrollHeight} > client ${box.clientWidth}×${box.clientHeight}`);
      }
    }
  }

  // Pictures drawn from characters: a font without them draws boxes.
  const glyph = /[\p{Extended_Pictographic}\u2500-\u25ff\u2713-\u2718\u2b00-\u2bff]/u;
  const notPicture = /[\u00a9\u00ae\u2122]/u;
  const glyphsIn = (s) => [...s].filter((c) => glyph.test(c) && !notPicture.test(c));
  for (const { node, el } of texts) {
    const found = glyphsIn(node.nodeValue);
    if (found.length) add('glyph-icon', el, `${[...new Set(found)].map((c) => `${c} U+${c.codePointAt(0).toString(16).toUpperCase()}`).join(', ')}`);
  }
  for (const el of scope.querySelectorAll('*')) {
    for (const pseudo of ['::before', '::after']) {
      const c = getComputedStyle(el, pseudo).content;
      if (!c || c === 'none' || c === 'normal' || !visible(el)) continue;
      const found = glyphsIn(c.replace(/^"|"$/g, ''));
      if (found.length) add('glyph-icon', el, `${pseudo} ${[...new Set(found)].join(' ')}`);
    }
  }

  // Raw keys and Korean table texts where the language has its own.
  const rawKeys = new Set(data.rawKeys);
  const server = data.server ?? [];
  const fromServer = (v) => server.some((x) => x === v || x.includes(v));
  const korean = new Set(data.korean);
  const seenText = new Set();
  const checkText = (el, value, where) => {
    const v = value.replace(/\s+/g, ' ').trim();
    if (!v) return;
    if (rawKeys.has(v)) add('raw-key', el, `${where}"${v}"`);
    else if (korean.size && (korean.has(v) || v.split(/\s*\n\s*/).some((l) => korean.has(l))) && !fromServer(v)) {
      const key = `${v}|${describe(el)}`;
      if (!seenText.has(key)) {
        seenText.add(key);
        add('korean-text', el, `${where}"${v.slice(0, 60)}"`);
      }
    }
  };
  for (const { node, el } of texts) checkText(el, node.nodeValue, '');
  for (const el of scope.querySelectorAll('[placeholder],[aria-label],[title],input[type=button],input[type=submit]')) {
    if (!visible(el)) continue;
    for (const a of ['placeholder', 'aria-label', 'title', 'value']) {
      if (a === 'value' && el.tagName !== 'INPUT') continue;
      const v = el.getAttribute(a);
      if (v) checkText(el, v, `${a}=`);
    }
  }

  // What a finger must reach: inside the screen and not under something else.
  const onScreen = (r, min) => Math.min(r.bottom, vh) - Math.max(r.top, 0) > min && Math.min(r.right, vw) - Math.max(r.left, 0) > min;
  // A list a finger scrolls, or a panel it drags (its grip on the screen, the rest beyond).
  const scrollable = (el) => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      const r = a.getBoundingClientRect();
      const canY = /auto|scroll/.test(s.overflowY) && a.scrollHeight > a.clientHeight + 1;
      const canX = /auto|scroll/.test(s.overflowX) && a.scrollWidth > a.clientWidth + 1;
      if ((canY || canX) && onScreen(r, 8)) return a;
      // A panel pulled up from the bottom edge (not a sheet or dialog: those only close downwards).
      const drags = s.touchAction !== 'auto' && s.touchAction !== 'manipulation';
      if (drags && onScreen(r, 24) && r.bottom >= vh - 1 && !a.closest('[role="dialog"],[aria-modal="true"]')) return a;
    }
    return null;
  };
  // A page of a carousel waiting beside the screen inside a window that is on it.
  const slidAside = (el, r) => {
    if (r.left < vw && r.right > 0) return false;
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible') continue;
      return onScreen(a.getBoundingClientRect(), 8);
    }
    return false;
  };
  const clipOf = (el) => {
    const r = el.getBoundingClientRect();
    let box = { left: Math.max(r.left, 0), top: Math.max(r.top, 0), right: Math.min(r.right, vw), bottom: Math.min(r.bottom, vh) };
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      if (s.position === 'fixed') break;
      const p = a.getBoundingClientRect();
      box = { left: Math.max(box.left, p.left), top: Math.max(box.top, p.top), right: Math.min(box.right, p.right), bottom: Math.min(box.bottom, p.bottom) };
    }
    return box;
  };
  const boxOf = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) return r;
    // A panel of no size draws what it holds: take their union.
    let u = null;
    for (const c of el.querySelectorAll('*')) {
      const q = c.getBoundingClientRect();
      if (q.width <= 0 || q.height <= 0) continue;
      u = u ? { left: Math.min(u.left, q.left), top: Math.min(u.top, q.top), right: Math.max(u.right, q.right), bottom: Math.max(u.bottom, q.bottom) } : { left: q.left, top: q.top, right: q.right, bottom: q.bottom };
    }
    return u;
  };
  const fmt = (r) => `${Math.round(r.left)},${Math.round(r.top)}–${Math.round(r.right)},${Math.round(r.bottom)}`;
  const panels = [...scope.querySelectorAll('[role="dialog"],[role="alertdialog"],dialog')];
  if (scope.matches('[role="dialog"],[role="alertdialog"],dialog')) panels.unshift(scope);
  for (const el of panels) {
    if (!visible(el)) continue;
    const r = boxOf(el);
    if (!r) continue;
    if (r.top < -1 || r.left < -1 || r.bottom > vh + 1 || r.right > vw + 1)
      add('unreachable', el, `sheet or dialog at ${fmt(r)} outside the ${vw}×${vh} screen`);
  }
  const entryOf = (n) => n.closest('[data-entry-id]');
  const tappable = scope.querySelectorAll('button,[role="button"],a[href],input:not([type="hidden"]),select,textarea,[role="tab"],[role="checkbox"],[role="radio"],[role="switch"]');
  for (const el of tappable) {
    if (!visible(el) || el.closest('[inert]')) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    const c = clipOf(el);
    const shown = c.right - c.left >= 1 && c.bottom - c.top >= 1;
    if (!shown) {
      const outside = r.bottom <= 0 || r.top >= vh || r.right <= 0 || r.left >= vw;
      // Inside the screen but wholly cut by a box on it: folded away, not drawn at all.
      if (!outside || slidAside(el, r)) continue;
      if (!scrollable(el)) add('unreachable', el, `at ${fmt(r)}, outside the screen and in nothing a finger can scroll`);
      continue;
    }
    const x = (c.left + c.right) / 2;
    const y = (c.top + c.bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || el === hit || el.contains(hit) || hit.contains(el) || (hit.closest('label') && hit.closest('label').contains(el))) continue;
    if (el.labels && [...el.labels].some((l) => l.contains(hit))) continue;
    // Covered by a later entry of the stack (a page or sheet pushed over it): not in front of the customer.
    const mine = entryOf(el);
    const over = entryOf(hit);
    if (mine && over && mine !== over && Number(getComputedStyle(over).zIndex) > Number(getComputedStyle(mine).zIndex)) continue;
    // Under a bar of a list a finger can scroll it out from under.
    const list = scrollable(el);
    if (list && !list.contains(hit) && scope.contains(hit)) continue;
    add('unreachable', el, `its centre ${Math.round(x)},${Math.round(y)} is under ${describe(hit)}`);
  }

  if (!window.axe || !axeRules.length) return Promise.resolve(out);
  return window.axe
    .run(scope, { runOnly: { type: 'rule', values: axeRules }, resultTypes: ['violations', 'incomplete'], elementRef: true, iframes: false })
    .then((res) => {
      // axe leaves text of its background's very colour undecided (it may be meant to
      // hide); on a customer's screen it is text no one can read.
      const invisible = res.incomplete
        .filter((v) => v.id === 'color-contrast')
        .map((v) => ({ ...v, nodes: v.nodes.filter((n) => n.any?.some((a) => a.data?.messageKey === 'equalRatio' || a.data?.contrastRatio === 1)) }));
      for (const v of [...res.violations, ...invisible]) {
        for (const n of v.nodes) {
          const el = n.element;
          if (!el) continue;
          const msg = (n.any?.[0]?.message ?? n.failureSummary ?? v.help).replace(/\s+/g, ' ').slice(0, 200);
          add(v.id, el, msg);
        }
      }
      return out;
    });
}

const matches = (pattern, value) => pattern === undefined || (pattern instanceof RegExp ? pattern.test(value ?? '') : pattern === value);
/** The exception that covers a violation, if any. */
export function exceptionFor(v) {
  return EXCEPTIONS.find(
    (e) => e.rule === v.rule && matches(e.route, v.route) && matches(e.selector, v.selector) && matches(e.text, v.text) && matches(e.detail, v.detail),
  );
}

/** Waits until the screen holds still: no request in flight, no finite animation running. */
export async function settle(page, { quietMs = 100, timeout = 4000 } = {}) {
  await page
    .waitForFunction(
      (quiet) => {
        const w = window;
        const now = performance.now();
        if (!w.__lookBuffer) {
          // The browser keeps 250 resource entries by default; a long test file makes more.
          performance.setResourceTimingBufferSize(100000);
          w.__lookBuffer = true;
        }
        // A slide or fade in is waited for; a long roll (a counter's two seconds) is not.
        const moving = document.getAnimations().some((a) => {
          if (a.playState !== 'running') return false;
          const timing = a.effect?.getComputedTiming();
          return timing && Number.isFinite(timing.endTime) && timing.endTime <= 1000;
        });
        const busy = [...document.querySelectorAll('.kit-loading-layer, .kit-loading-inline, [data-testid="loading"], .nav-page-loading')].some((e) => e.checkVisibility?.());
        // The splash still standing over "/main", or a page sliding: what shows is not what stays.
        const nav = w.__yondra?.nav;
        const shifting = Boolean(nav && (nav.covered || nav.inMotion));
        if (moving || busy || shifting) w.__lookQuietSince = now;
        const entries = performance.getEntriesByType('resource');
        if (entries.length !== w.__lookEntries) {
          w.__lookEntries = entries.length;
          w.__lookQuietSince = now;
        }
        w.__lookQuietSince ??= now;
        return now - w.__lookQuietSince >= quiet;
      },
      quietMs,
      { timeout, polling: 50 },
    )
    .catch(() => {});
}

/** The selector of the stack's top entry (the screen, sheet or dialog the customer sees). */
export async function topSelector(page) {
  return page.evaluate(() => {
    const top = window.__yondra?.nav?.stack?.at(-1);
    return top ? `[data-entry-id="${top.id}"]` : null;
  });
}

/**
 * Runs the checks on `scope` (a selector; the top of the stack when left out) in
 * `language` (the stored language; read from the page when left out). Answers every
 * violation with its route, and whether it fails (not excepted, not report-only).
 */
export async function lookAt(page, { scope, language, settleFirst = true } = {}) {
  if (settleFirst) await settle(page);
  const lang = language ?? (await page.evaluate(() => localStorage.getItem('CapacitorStorage.language')).catch(() => null)) ?? 'ko_KR';
  const selector = scope ?? (await topSelector(page));
  const hasAxe = await page.evaluate(() => typeof window.axe === 'object');
  if (!hasAxe) await page.addScriptTag({ content: AXE_SOURCE });
  const route = await page.evaluate(() => window.__yondra?.nav?.stack?.filter((e) => e.kind === 'page').at(-1)?.name ?? null);
  const top = await page.evaluate(() => {
    const e = window.__yondra?.nav?.stack?.at(-1);
    return e ? `${e.kind}:${e.name}` : null;
  });
  const data = { ...tableData(lang), server: lang === 'ko_KR' ? [] : [...(serverTexts.get(page) ?? [])] };
  const found = await page.evaluate(inPage, { scopeSelector: selector, data, axeRules: AXE_RULES });
  return found.map((v) => {
    const withRoute = { ...v, route, top, language: lang };
    const exception = exceptionFor(withRoute);
    const fails = !exception && LOOK_MODE === 'fail' && !REPORT_ONLY_RULES.has(v.rule);
    return { ...withRoute, excepted: exception?.reason, fails };
  });
}

/** One line per violation, for a failed step. */
export const describeViolations = (list) =>
  list.map((v) => `${v.rule} on ${v.route} (${v.language}) ${v.selector}: ${v.detail}${v.text ? ` — "${v.text.slice(0, 40)}"` : ''}`).join('\n');

// What tells one screen from the next: the top entry, and the steps, sheets, tabs and
// dialogs drawn inside it (a step frame keeps its entry from step to step).
const screenSignature = () => {
  const top = window.__yondra?.nav?.stack?.at(-1);
  if (!top || top.loadState === 'loading') return null;
  const el = document.querySelector(`[data-entry-id="${top.id}"]`);
  if (!el) return null;
  const marks = [...el.querySelectorAll('[data-testid]')]
    .filter((e) => /step|sheet|dialog|tab/i.test(e.dataset.testid) && e.checkVisibility?.())
    .map((e) => e.dataset.testid);
  // A sheet or dialog is told apart by what it says; a page by its route and parts.
  const words = top.kind === 'page' ? '' : (el.textContent ?? '').replace(/\s+/g, ' ').slice(0, 60);
  return `${localStorage.getItem('CapacitorStorage.language')}|${top.kind}:${top.name}:${[...new Set(marks)].join(',')}:${words}`;
};

const watchers = new WeakMap();
const ACTIONS = ['click', 'dblclick', 'tap', 'fill', 'check', 'uncheck', 'setChecked', 'selectOption', 'press', 'pressSequentially', 'type', 'setInputFiles', 'dragTo'];
let patched = false;
function patchLocators(page) {
  if (patched) return;
  patched = true;
  const proto = Object.getPrototypeOf(page.locator('body'));
  for (const name of ACTIONS) {
    const original = proto[name];
    if (typeof original !== 'function') continue;
    proto[name] = async function (...args) {
      const w = watchers.get(this.page());
      // A look that a navigation cuts short is no fault of the screen: the action goes on.
      if (w) await w.now(`before ${name}`).catch(() => {});
      return original.apply(this, args);
    };
  }
}

/**
 * Calls `look(at)` on every screen of `page` the test is about to act on (a locator
 * action: click, fill, …), once per screen; `now(at)` looks when the screen is new.
 */
export function watchActions(page, look) {
  patchLocators(page);
  // Each screen once per test file and language: a road passes the same screen many times.
  const seen = new Set();
  let busy = false;
  const watcher = {
    async now(at) {
      if (busy || page.isClosed()) return;
      busy = true;
      try {
        const sig = await page.evaluate(screenSignature).catch(() => null);
        if (!sig || seen.has(sig)) return;
        seen.add(sig);
        await look(at);
      } finally {
        busy = false;
      }
    },
  };
  watchers.set(page, watcher);
  return watcher;
}

const keyOf = (v) => [v.rule, v.route, v.language, v.selector, v.detail].join('|');

/** Writes report.json and summary.md under `dir`; answers the counts line and the summary text. */
export function writeLookReport(found, dir) {
  mkdirSync(dir, { recursive: true });
  const unique = [...new Map(found.map((v) => [keyOf(v), v])).values()];
  writeFileSync(resolve(dir, 'report.json'), JSON.stringify({ mode: LOOK_MODE, reportOnly: [...REPORT_ONLY_RULES], violations: unique }, null, 1));
  const byRule = new Map();
  for (const v of unique) {
    if (!byRule.has(v.rule)) byRule.set(v.rule, []);
    byRule.get(v.rule).push(v);
  }
  const rules = [...AXE_RULES, ...OWN_RULES].filter((r) => byRule.has(r));
  const count = (list) => list.filter((v) => !v.excepted).length;
  const summary = rules.length ? rules.map((r) => `${r} ${count(byRule.get(r))}`).join(', ') : 'no findings';
  const lines = [
    '# Look check findings',
    '',
    `Mode: ${LOOK_MODE}; report-only rules: ${[...REPORT_ONLY_RULES].join(', ') || 'none'}. Written ${new Date().toISOString()}.`,
    '',
    'A finding is one element (selector and detail) on one route in one language; a component groups the same fault wherever it shows.',
    '',
    '| rule | findings | excepted | components | routes |',
    '|---|---|---|---|---|',
    ...rules.map((r) => {
      const list = byRule.get(r);
      const faults = list.filter((v) => !v.excepted);
      return `| ${r} | ${faults.length} | ${list.length - faults.length} | ${new Set(faults.map((v) => v.component)).size} | ${new Set(faults.map((v) => v.route)).size} |`;
    }),
    '',
  ];
  const langShort = { ko_KR: 'ko', en_US: 'en', zh_CN: 'cn', zh_TW: 'tw', ja_JP: 'jp' };
  for (const r of rules) {
    lines.push(`## ${r}`, '');
    const byComp = new Map();
    for (const v of byRule.get(r)) {
      const k = `${v.component}${v.excepted ? ' (excepted)' : ''}`;
      if (!byComp.has(k)) byComp.set(k, []);
      byComp.get(k).push(v);
    }
    // The faults first, the most widespread first; what the exceptions let pass last.
    const comps = [...byComp.entries()].sort((a, b) => (a[1][0].excepted ? 1 : 0) - (b[1][0].excepted ? 1 : 0) || b[1].length - a[1].length);
    for (const [k, list] of comps) {
      lines.push(`### ${k} (${list.length})`, '');
      const selectors = [...new Set(list.map((v) => v.selector))];
      lines.push(`- selector: ${selectors.slice(0, 4).map((x) => `\`${x}\``).join(', ')}${selectors.length > 4 ? ` and ${selectors.length - 4} more` : ''}`);
      const details = [...new Set(list.map((v) => `${v.detail}${v.text ? ` — "${v.text.slice(0, 50)}"` : ''}`))];
      for (const d of details.slice(0, 5)) lines.push(`- ${d}`);
      if (details.length > 5) lines.push(`- … ${details.length - 5} more`);
      const where = new Map();
      for (const v of list) {
        const w = `${v.route}${v.spec && v.spec !== 'look-sweep' ? ` (${v.spec}${v.at ? `, ${v.at}` : ''})` : ''}`;
        if (!where.has(w)) where.set(w, new Set());
        where.get(w).add(langShort[v.language] ?? v.language);
      }
      lines.push(`- where: ${[...where.entries()].map(([w, l]) => `${w} [${[...l].join(' ')}]`).join('; ')}`);
      if (list.some((v) => v.excepted)) lines.push(`- excepted: ${list.find((v) => v.excepted).excepted}`);
      lines.push('');
    }
  }
  const text = lines.join('\n');
  writeFileSync(resolve(dir, 'summary.md'), text);
  return { summary, text };
}
