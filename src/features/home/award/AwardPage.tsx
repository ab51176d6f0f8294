// "/award": the awards, the company information, or the app version.
import { observer } from 'mobx-react-lite';
import { Const } from '@/core/config/Const';
import { buildSettings } from '@/core/config/env';
import { logger } from '@/util/log';
import { tr, type TKey } from '@/i18n';
import { useRoute } from '@/navigation/hooks';
import { registry } from '@/navigation/registry';
import { asset } from '@/ui/assets';
import { HomeBackBar } from '../common/bits';
import { homeShell } from '../homeWiring';
import { AWARD_KEYS } from '../main/MainFooter';
import { homeSettings } from '../settings';
import { AwardType, awardTypeOf } from './AwardType';
import '../home.css';

/**
 * Passed straight to map, so the key sits on the element made here and each text key must occur
 * only once in a list; the index that map also hands over is ignored.
 */
function infoTextView(key: TKey) {
  return (
    <p className="award-line" key={key}>
      {tr(key)}
    </p>
  );
}

/**
 * Catches a failed launch and logs it, which is why the click handlers can drop the promise with
 * void without leaving an unhandled rejection. A thrown value that isn't an Error is logged
 * through String.
 */
const open = (url: string) => homeShell.launchURL(url).catch((e: unknown) => logger.info(e instanceof Error ? e.message : String(e)));

/**
 * The lines come from the footer's own key list, so a key added or removed there changes this page
 * too.
 */
export function AwardAward() {
  return (
    <div className="award-content" data-testid="award-awards">
      <h1 className="award-heading">{tr('Award')}</h1>
      {AWARD_KEYS.map(infoTextView)}
    </div>
  );
}

/**
 * The const assertion keeps the literal strings; as a plain string array the keys would no longer
 * fit the TKey parameter of infoTextView.
 */
const INFO_KEYS = ['award_info_1', 'award_info_2', 'award_info_3', 'award_info_4', 'award_info_5', 'award_info_6'] as const;

export function AwardInfo() {
  return (
    <div className="award-content award-scroll" data-testid="award-info">
      <img className="award-logo" src={asset('assets/yondra_logo.png')} alt="YONDRA" />
      {INFO_KEYS.map(infoTextView)}
      <button type="button" className="award-link" data-testid="award-corp-link" onClick={() => void open(homeSettings.corporateSiteUrl)}>
        {homeSettings.corporateSiteUrl}
      </button>
      <button type="button" className="award-link" data-testid="award-service-link" onClick={() => void open(homeSettings.serviceSiteUrl)}>
        {homeSettings.serviceSiteUrl}
      </button>
      <hr className="award-dots" />
      <section className="award-story">
        <h2>{tr('award_info_7')}</h2>
        <img src={asset('assets/images/img_award_1.png')} alt="" />
        <h2>{tr('award_info_8')}</h2>
        <img src={asset('assets/images/img_award_2.png')} alt="" />
        <p>{tr('award_info_9')}</p>
        <h2>{tr('award_info_10')}</h2>
        <img src={asset('assets/images/img_award_3.png')} alt="" />
        <p>{tr('award_info_11')}</p>
        <h2>{tr('award_info_12')}</h2>
        <p>{tr('award_info_13')}</p>
        <img src={asset('assets/images/img_award_4.png')} alt="" />
      </section>
    </div>
  );
}

/**
 * The update button depends on plain string inequality, not on which version is newer: "1.3.0"
 * against an own "1.2.0" shows it, and two equal strings hide it.
 */
export function AwardVersion({ version, own }: { version: string; own: string }) {
  return (
    <div className="award-content" data-testid="award-version">
      <h1 className="award-heading">{tr('version')}</h1>
      <p className="award-version-row">
        <span>{tr('current_version')}</span>
        <b data-testid="award-current">v{own}</b>
      </p>
      <p className="award-version-row">
        <span>{tr('update_version')}</span>
        <b data-testid="award-latest">v{version}</b>
      </p>
      {version !== own && (
        <button type="button" className="award-update" data-testid="award-update" onClick={() => homeShell.openStore()}>
          {tr('Update')}
        </button>
      )}
    </div>
  );
}

export const AwardPage = observer(function AwardPage() {
  const route = useRoute();
  // Route arguments may be absent or hold anything, so both fields stay unknown until they are
  // checked below.
  const args = (route.args ?? {}) as { type?: unknown; version?: unknown };
  // The argument may be an enum member or its name; when awardTypeOf answers null, the awards are
  // shown.
  const type = awardTypeOf(args.type) ?? AwardType.awards;
  // The version of a registered Const wins; the build's own version is used when none is
  // registered or it has no appVersion.
  const own = registry.tryFind(Const)?.appVersion ?? buildSettings.appVersion;
  return (
    <div className="award-page" data-testid="award-page" data-type={type.name}>
      <HomeBackBar />
      {type === AwardType.yondraInfo ? (
        <AwardInfo />
      ) : type === AwardType.version ? (
        <AwardVersion version={typeof args.version === 'string' ? args.version : ''} own={own} />
      ) : (
        <AwardAward />
      )}
    </div>
  );
});
