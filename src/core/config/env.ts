// Build-time settings. Every value can be overridden with a YONDRA_* variable
// when the app is built; the defaults point at the local sandbox.
const env = import.meta.env as Record<string, string | undefined>;

function read(key: string, fallback: string): string {
  const v = env[key];
  return v === undefined || v === '' ? fallback : v;
}

const sandbox = read('YONDRA_SANDBOX_URL', 'http://localhost:8200');
/** Second origin the sandbox serves, standing for a page that is not the operator's. */
export const foreignOrigin = read('YONDRA_FOREIGN_URL', 'http://127.0.0.1:8200');

export const buildSettings = {
  buildKind: read('YONDRA_BUILD_KIND', 'release'),
  appVersion: read('YONDRA_APP_VERSION', '3.2.13'),
  apiServerUrl: read('YONDRA_API_URL', sandbox),
  mobilServerUrl: read('YONDRA_MOBIL_URL', `${sandbox}/mobil-api`),
  webNewUrl: read('YONDRA_WEB_NEW_URL', `${sandbox}/web`),
  chauffeurUrl: read('YONDRA_CHAUFFEUR_URL', `${sandbox}/web/chauffeur`),
  socketUrl: read('YONDRA_SOCKET_URL', sandbox),
  webViewHost: read('YONDRA_WEBVIEW_HOST', `${sandbox}/web`),
  chatHost: read('YONDRA_CHAT_HOST', `${sandbox}/web/cs`),
  shareUrl: read('YONDRA_SHARE_URL', `${sandbox}/web/share`),
  /** Map tile address template ({z}/{x}/{y}); the sandbox draws its own. */
  mapTiles: read('YONDRA_MAP_TILES', `${sandbox}/tiles/{z}/{x}/{y}`),
  clientId: 'yondra',
  /** Four digits; the real one is given to release builds only. */
  clientSecret: read('YONDRA_CLIENT_SECRET', '0000'),
  /** 16 bytes, Base64: the identification header value. */
  appAuthCode: read('YONDRA_APP_AUTH_CODE', 'c2FuZGJveC1hcHAtY29kZQ=='),
  sapKey: read('YONDRA_SAP_KEY', '00000000-0000-4000-8000-000000000000'),
  exemptAccount: read('YONDRA_EXEMPT_ACCOUNT', 'b2b-exempt@yondra.test'),
  corporateDomain: read('YONDRA_CORP_DOMAIN', 'localhost'),
  publicWebUrl: read('YONDRA_PUBLIC_WEB_URL', `${sandbox}/web`),
  supabaseUrl: read('YONDRA_SUPABASE_URL', sandbox),
  supabaseKey: read('YONDRA_SUPABASE_KEY', 'sandbox-anon-key'),
  kakaoAppKey: read('YONDRA_KAKAO_KEY', '00000000000000000000000000000000'),
  /** The remote configuration's client fetch address, and the key it is called with. */
  remoteConfigUrl: read('YONDRA_REMOTE_CONFIG_URL', `${sandbox}/v1/projects/yondra-sandbox/namespaces/firebase:fetch`),
  firebaseApiKey: read('YONDRA_FIREBASE_API_KEY', 'sandbox-firebase-key'),
  firebaseAppId: read('YONDRA_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
  /** The browser build's analytics collector (a device logs to Firebase instead). */
  analyticsUrl: read('YONDRA_ANALYTICS_URL', `${sandbox}/analytics/v1/collect`),
  /** Hosts whose pages may speak the web bridge (comma separated host[:port]). */
  operatorHosts: read('YONDRA_OPERATOR_HOSTS', new URL(sandbox).host).split(',').map((h) => h.trim()).filter(Boolean),
  /** Plain http is allowed for operator pages only in development and test builds. */
  allowHttpOperatorPages: read('YONDRA_ALLOW_HTTP_PAGES', import.meta.env.PROD && import.meta.env.MODE !== 'e2e' ? 'false' : 'true') === 'true',
  /** Development routes (/dev/*, #route?args=… on load) are compiled in only here. */
  devRoutes: import.meta.env.DEV || import.meta.env.MODE === 'e2e' || read('YONDRA_DEV_ROUTES', 'false') === 'true',
};

export type BuildSettings = typeof buildSettings;
