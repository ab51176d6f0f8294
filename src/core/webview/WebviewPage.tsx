/*
 * Shows a web page inside the app, under a back bar unless the route was opened for booking. The
 * page takes its controller from the route, and `useWebViewHost` builds a host in the container
 * div and gives it to that controller through `attach`; from then on the host reports to it as the
 * receiver of its events. Loading, refusal and title are read from the controller inside an
 * observer, so a change there redraws the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type RefObject } from 'react';
import { shellKit } from '@/core/landing/neighbours';
import { tr } from '@/i18n';
import { useController, useRoute, useWillPop } from '@/navigation/hooks';
import { nav } from '@/navigation/Navigator';
import { lazyBinding } from '@/navigation/routeKit';
import { IframeWebViewHost } from './IframeWebViewHost';
import type { WebViewEvents, WebViewHost, WebViewHostFactory } from './WebViewHost';
import { WebviewController, type WebviewArgs } from './WebviewController';
import './webview.css';

let hostFactory: WebViewHostFactory = (container, events) => new IframeWebViewHost(container, events);

/** The Android shell puts its native web view in here. */
export function setWebViewHostFactory(factory: WebViewHostFactory | null): void {
  // Null brings the iframe host back. A view that is already mounted keeps its host, because the
  // effect that makes one runs again only when `owner` changes.
  hostFactory = factory ?? ((container, events) => new IframeWebViewHost(container, events));
}

/** A controller that drives a web view: it hears the view's events and holds its host. */
export interface WebViewOwner extends WebViewEvents {
  webViewController: WebViewHost | null;
  attach(host: WebViewHost): void;
}

/** Makes the web view in the returned container once it is drawn and hands it to `owner`; disposed on unmount. */
export function useWebViewHost(owner: WebViewOwner): RefObject<HTMLDivElement | null> {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = container.current;
    if (!el) return;
    const host = hostFactory(el, owner);
    owner.attach(host);
    return () => {
      host.dispose();
      // Cleared only while it still points at this host, so a late cleanup cannot wipe a host that
      // was attached after it.
      if (owner.webViewController === host) owner.webViewController = null;
    };
  }, [owner]);
  return container;
}

export const WebviewBinding = lazyBinding(
  'WebviewBinding',
  WebviewController,
  (scope) => new WebviewController({ entry: () => nav.stack.find((e) => e.scope === scope) }),
);

function BackIcon() {
  return (
    <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
      <path d="M19 8l-8 8 8 8" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export const WebviewPage = observer(function WebviewPage() {
  const route = useRoute();
  const c = useController(WebviewController);
  const args = (route.args ?? {}) as WebviewArgs;
  const booking = args.booking === true;
  const container = useWebViewHost(c);

  // The key never pops the route itself: the page decides.
  useWillPop(async () => {
    // Comes before the awaited close, so the loading overlay does not stay up while the controller
    // works.
    shellKit().dismissLoading();
    if (booking) await c.exitApp();
    else await c.onClosePay();
    return false;
  });

  // A title from the route arguments wins; a missing, empty or non-text one falls back to the
  // controller's.
  const title = typeof args.title === 'string' && args.title !== '' ? args.title : c.title;
  return (
    <div className="webview-page" data-testid="webview-page" data-loading={c.loading ? 'true' : 'false'}>
      {!booking && (
        <header className="webview-bar">
          <button type="button" className="webview-back" aria-label="back" onClick={() => void c.onClosePay()}>
            <BackIcon />
          </button>
          <h1 className="webview-title">{title}</h1>
        </header>
      )}
      <div className="webview-body">
        <div className="webview-container" ref={container} />
        {c.refused && (
          <p className="webview-refused" role="alert" data-testid="webview-refused">
            {tr('webview_refused')}
          </p>
        )}
        {c.loading && (
          <div className="webview-loading" data-testid="webview-loading" role="progressbar" aria-label="loading">
            <span className="webview-spinner" />
          </div>
        )}
      </div>
    </div>
  );
});
