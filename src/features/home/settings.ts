// Operator values of the home screens. Each can be set with a YONDRA_*
// variable at build time; the defaults suit the sandbox.
import { buildSettings } from '@/core/config/env';

const env = import.meta.env as Record<string, string | undefined>;
const read = (key: string, fallback: string): string => {
  const v = env[key];
  return v === undefined || v === '' ? fallback : v;
};

export const homeSettings = {
  /** The operator's corporate web site and service web site (company page links). */
  corporateSiteUrl: read('YONDRA_CORP_SITE_URL', `${buildSettings.publicWebUrl}/home/corp.html`),
  serviceSiteUrl: read('YONDRA_SERVICE_SITE_URL', `${buildSettings.publicWebUrl}/home/service.html`),
  /** The link SAP Concur's redirect page opens the app with: scheme://host/path?code&geolocation&state */
  sapLinkScheme: read('YONDRA_SAP_LINK_SCHEME', 'yondra'),
  sapLinkHost: read('YONDRA_SAP_LINK_HOST', 'sap'),
  sapLinkPath: read('YONDRA_SAP_LINK_PATH', '/callback'),
  /** The SAP Concur data centres a link may name. */
  sapGeolocations: read(
    'YONDRA_SAP_GEOLOCATIONS',
    'https://us.api.concursolutions.com,https://us2.api.concursolutions.com,https://emea.api.concursolutions.com,https://eu2.api.concursolutions.com,https://cn.api.concurcdc.cn',
  )
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
};
