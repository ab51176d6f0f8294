// Dialogs that belong to the app's state rather than to one screen.
import { useState } from 'react';
import { logger } from '@/util/log';
import { tr, trAround } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import type { RouteContext } from '@/navigation/types';
import { localeStore } from '@/i18n/locale';
import { formatMS, formatYmd, formatyMdLocale } from '@/util/utils';
import { asset } from '../assets';
import { kitSettings } from '@/core/config/kitSettings';
import { Spinner } from '../base/glyphs';
import { tryLaunchURL } from '../links';
import { kitPorts } from '../ports';
import { SheetCloseButton, SheetShell } from '../sheets/SheetShell';
import { DialogShell } from './DialogShell';
import './appState.css';

// ---- location permission ------------------------------------------------------

function LocationPermissionView({ ctx }: { ctx: RouteContext }) {
  return (
    <DialogShell ctx={ctx} barrierTap="ignore" testId="location-permission-dialog">
      <div className="kit-card kit-card-r16 kit-perm">
        <div className="kit-perm-text">
          <p>
            {trAround('location_needed_for')[0]}
            <span className="kit-perm-accent">{tr('voc93')}</span>
            {trAround('location_needed_for')[1]}
          </p>
        </div>
        <button
          type="button"
          className="kit-perm-btn"
          data-testid="open-settings"
          onClick={() => void kitPorts().native.openAppSettings().catch((e) => logger.error('settings page', e))}
        >
          {tr('XCno4')}
        </button>
      </div>
    </DialogShell>
  );
}

/** Asks for the location permission; only the app's life-cycle watcher closes it. */
export function dialogLocationPermission(): void {
  void nav.dialog((ctx) => <LocationPermissionView ctx={ctx} />, { name: 'dialogLocationPermission', barrierDismissible: false });
}

// ---- forced update ------------------------------------------------------------

function UpdateView({ ctx }: { ctx: RouteContext }) {
  return (
    <DialogShell ctx={ctx} barrierTap="ignore" barrierColor="rgba(0, 0, 0, 0.118)" align="stretch" testId="update-dialog">
      <div className="kit-update-layer">
        <div className="kit-update-card">
          <img src={asset('assets/ic_update.png')} alt="" width={56} height={56} />
          <h2>{tr('Update')}</h2>
          <p>{tr('update new version')}</p>
          <button type="button" className="kit-update-btn" data-testid="update-store" onClick={() => void tryLaunchURL(kitSettings.appStoreUrl)}>
            {tr('Update')}
          </button>
        </div>
      </div>
    </DialogShell>
  );
}

/** The installed version is too old: the only way on is the store. Completes at once. */
export async function showUpdateDialog(_onTap?: () => void): Promise<void> {
  void nav.dialog((ctx) => <UpdateView ctx={ctx} />, { name: 'showUpdateDialog', barrierDismissible: false });
}

// ---- maintenance ------------------------------------------------------------

function safe(fn: (t: string) => string, text: string): string {
  try {
    return fn(text ?? '');
  } catch {
    // not a date-time text: the piece stays empty
    return '';
  }
}

/** The pieces of the maintenance notice, the two times bold. */
export function maintenanceNotice(eddt: string, stdt: string): Array<{ text: string; bold?: boolean }> {
  const day = safe(localeStore.languageCode === 'ko' ? formatyMdLocale : formatYmd, stdt);
  const values: Record<string, { text: string; bold?: boolean }> = {
    '[date]': { text: day },
    '[from]': { text: safe(formatMS, stdt), bold: true },
    '[to]': { text: safe(formatMS, eddt), bold: true },
  };
  // The period sentence keeps its own word order; the times inside it are drawn bold.
  const period = tr('maintenance_period')
    .split(/(\[date\]|\[from\]|\[to\])/)
    .filter((p) => p !== '')
    .map((p) => values[p] ?? { text: p });
  return [{ text: `${tr('maintenance_intro')}\n` }, ...period, { text: '\n\n' }, { text: tr('maintenance_thanks') }];
}

function MaintenanceView({ ctx, eddt, stdt }: { ctx: RouteContext; eddt: string; stdt: string }) {
  return (
    <DialogShell ctx={ctx} barrierTap="ignore" testId="maintenance-dialog">
      <div className="kit-card kit-maint">
        <img src={asset('assets/ic_time.png')} alt="" width={48} height={48} />
        <h2>{tr('maintenance_title')}</h2>
        <p className="kit-maint-text" data-testid="maintenance-text">
          {maintenanceNotice(eddt, stdt).map((p, i) => (p.bold ? <b key={i}>{p.text}</b> : <span key={i}>{p.text}</span>))}
        </p>
        <p className="kit-maint-note">{tr('maintenance_note')}</p>
      </div>
    </DialogShell>
  );
}

/** Maintenance notice (end first, start second); closing it ends the app. Completes at once. */
export async function serverUpdateDialog(eddt: string, stdt: string): Promise<void> {
  void nav
    .dialog((ctx) => <MaintenanceView ctx={ctx} eddt={eddt} stdt={stdt} />, { name: 'serverUpdateDialog', barrierDismissible: true })
    .then(() => kitPorts().exitApp(0));
}

// ---- news article --------------------------------------------------------------

/** The article address as the frame may load it: absolute http(s) only. */
export function newsFrameUrl(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

function NewsView({ ctx, url }: { ctx: RouteContext; url: string }) {
  const [loading, setLoading] = useState(true);
  // A page of the app's own origin could lift the frame's limits, so it gets none of them.
  const sameOrigin = typeof location !== 'undefined' && new URL(url).origin === location.origin;
  return (
    <SheetShell ctx={ctx} barrierColor="transparent" barrierTap="close" dragToClose={false} fullHeight background="transparent" testId="news-sheet">
      <div className="kit-news-space" />
      <div className="kit-news">
        <div className="kit-news-top">
          <SheetCloseButton ctx={ctx} icon="assets/ic_close_black.png" testId="news-close" />
        </div>
        <div className="kit-news-frame">
          <iframe
            title="news"
            src={url}
            sandbox={sameOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin allow-forms'}
            referrerPolicy="no-referrer"
            onLoad={() => setLoading(false)}
          />
          {loading && <Spinner className="kit-news-spinner" name="crescent" data-testid="news-loading" />}
        </div>
      </div>
    </SheetShell>
  );
}

/** Shows an operator news article in a sheet; an empty or non-web address opens nothing. */
export function dialogNews(url: string): void {
  if (!url) return;
  const src = newsFrameUrl(url);
  if (!src) {
    logger.warning('news address is not a web address');
    return;
  }
  void nav.bottomSheet((ctx) => <NewsView ctx={ctx} url={src} />, { name: 'dialogNews', barrierDismissible: true });
}
