// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kitPorts, setKitPorts } from './ports';
import { launchURL } from './links';

afterEach(() => {
  vi.restoreAllMocks();
  // The ports are held in a module variable that outlives a test, so the defaults are put back
  // after each one.
  setKitPorts(null);
});

/** A tab as the browser gives one: `window.open` with the "noopener" feature answers null whatever happens. */
function browserTabs(blocked = false) {
  const tabs: Array<{ opener: unknown; location: { href: string } }> = [];
  vi.spyOn(window, 'open').mockImplementation((url, _target, features) => {
    // The tab starts with this window as its opener, so a null found later proves that the code
    // under test cut the link. It is recorded even when the caller gets null.
    const tab = { opener: window as unknown, location: { href: String(url ?? '') } };
    tabs.push(tab);
    if (blocked || String(features ?? '').includes('noopener')) return null;
    return tab as unknown as Window;
  });
  return tabs;
}

describe('the browser build opens outside links', () => {
  it('an https page opens in a tab cut off from the app, and counts as opened', async () => {
    const tabs = browserTabs();
    await expect(launchURL('https://www.example.com/yondra')).resolves.toBeUndefined();
    // The tab was opened on about:blank; the address seen here was assigned afterwards to the same
    // object.
    expect(tabs.map((t) => [t.location.href, t.opener])).toEqual([['https://www.example.com/yondra', null]]);
  });

  it('a blocked tab is told as not opened', async () => {
    browserTabs(true);
    expect(await kitPorts().opener.open('https://www.example.com/')).toBe(false);
  });

  it('a dialler link is handed on as before', async () => {
    const tabs = browserTabs();
    // A link that is not http(s) goes out with "noopener", where null is the normal answer, so the
    // result is true without looking at it.
    expect(await kitPorts().opener.open('tel:16000000')).toBe(true);
    expect(tabs.map((t) => t.location.href)).toEqual(['tel:16000000']);
  });
});
