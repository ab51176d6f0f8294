// Rows of the hosted database tables the app reads. Tests replace a table's rows
// through the control route to switch maintenance, versions and the like.

/**
 * The fixture rows. Addresses point at the sandbox's own stand-in pages.
 * @param {string} baseUrl e.g. "http://localhost:8200"
 * @returns {Record<string, Record<string, unknown>[]>}
 */
export function hostedFixtures(baseUrl) {
  const web = `${baseUrl}/web`;
  const services = ['AIRPORT', 'FREE', 'BUSINESS', 'GOLF', 'WEDDING', 'KTX', 'HOSPITAL', 'ONE_DAY_CHAUFFEUR'];
  return {
    app_version: [
      { id: 1, app_name: 'YONDRA', version: '3.2.13', limit_version: '3.0.0', app_version: '3.2.13' },
      { id: 2, app_name: 'YONDRA_DRIVER', version: '2.4.0', limit_version: '2.0.0', app_version: '2.4.0' },
    ],
    inspection: [{ id: 1, view: false, stdt: '2026-01-01 02:00:00', eddt: '2026-01-01 06:00:00' }],
    show: [
      { id: 1, type: 'TEL_AUTH', show: true },
      { id: 2, type: 'EVENT_COUPON_INFO', show: true },
    ],
    social_login: ['KAKAO', 'NAVER', 'GOOGLE', 'FACEBOOK', 'SAP'].map((type, i) => ({ id: i + 1, type, show: true })),
    app_webview: services.map((type, i) => ({
      id: i + 1,
      type,
      webview: false,
      url: `${web}/booking/${type.toLowerCase()}.html`,
    })),
    ktx_issue: [
      {
        id: 1,
        content: {
          // A window long past, so the notice does not show unless a test moves it.
          stdt: '2020-01-01T00:00:00',
          eddt: '2020-01-02T00:00:00',
          title: 'KTX 운행 안내',
          content: '선로 점검으로 일부 열차의 운행이 조정됩니다.',
          list: [
            { title: '대상 구간', text: '서울 ↔ 부산' },
            { title: '기간', text: '2020-01-01 ~ 2020-01-02' },
          ],
        },
      },
    ],
    text: [
      {
        id: 1,
        type: 'COUPON',
        text: {
          ko: '이벤트 쿠폰은 결제 시 자동으로 적용됩니다.',
          en: 'Event coupons are applied automatically at payment.',
          zh: '活动优惠券将在付款时自动使用。',
          tw: '活動優惠券將於付款時自動套用。',
          jp: 'イベントクーポンはお支払い時に自動で適用されます。',
        },
      },
    ],
  };
}

/**
 * @param {{ baseUrl: () => string }} opts
 */
export function createHostedStore({ baseUrl }) {
  /** @type {Map<string, Record<string, unknown>[]>} */
  let tables = new Map();
  /** @type {Map<string, () => Record<string, unknown>[]>} tables other route files add */
  const extra = new Map();

  const clone = (/** @type {unknown} */ v) => structuredClone(v);

  return {
    reset() {
      tables = new Map(Object.entries(hostedFixtures(baseUrl())));
      for (const [name, rows] of extra) tables.set(name, clone(rows()));
    },
    /** @returns {string[]} */
    tableNames() {
      return [...tables.keys()];
    },
    /** @param {string} table */
    has(table) {
      return tables.has(table);
    },
    /** @param {string} table @returns {Record<string, unknown>[] | null} copies */
    rows(table) {
      const rows = tables.get(table);
      return rows ? clone(rows) : null;
    },
    /** @param {string} table @param {Record<string, unknown>[]} rows */
    setRows(table, rows) {
      tables.set(table, clone(rows));
    },
    /**
     * A further table with its fixture rows, kept across resets.
     * @param {string} table @param {() => Record<string, unknown>[]} fixture
     */
    define(table, fixture) {
      extra.set(table, fixture);
      tables.set(table, clone(fixture()));
    },
  };
}
