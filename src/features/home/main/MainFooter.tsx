/*
 * Draws the lower end of the home screen: news rows, a logo button that folds the details, and the
 * details with the award lines. The news comes from the controller and needs both a filled list
 * and the language code 'ko'; otherwise the section is left out entirely. Whether the details are
 * open is state of this component alone, so it starts open on every mount. News taps leave through
 * the controller's kit, the about button through the navigator.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { nav } from '@/navigation/Navigator';
import { asset } from '@/ui/assets';
import { formatyMd } from '@/util/utils';
import { AwardType } from '../award/AwardType';
import { safeDate } from '../common/bits';
import type { MainController } from './MainController';

/**
 * News fields are not trusted to be strings: anything else becomes '' before it is rendered or
 * handed to the dialog.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * `as const` keeps the literal key types for `tr`; the array order is the order of the lines
 * shown.
 */
export const AWARD_KEYS = ['award_award_1', 'award_award_2', 'award_award_3', 'award_award_4', 'award_award_5'] as const;

export const MainFooter = observer(function MainFooter({ c }: { c: MainController }) {
  const [isExpanded, setExpanded] = useState(true);
  const news = c.newsList;
  return (
    <footer className="home-footer" data-testid="home-footer">
      {news.length > 0 && localeStore.languageCode === 'ko' && (
        <section className="home-news" data-testid="home-news">
          <h2>{tr('landing_page_1')}</h2>
          {news.map((n, i) => (
            <button type="button" key={i} className="home-news-item" data-testid="news-item" onClick={() => c.deps.kit.dialogNews(text(n.link))}>
              <div>
                <b>{text(n.title)}</b>
                <span>{safeDate((s) => formatyMd(s, '-'), n.regdt)}</span>
              </div>
              <img src={asset('assets/ic_arrow_right.png')} alt="" width={16} height={16} />
            </button>
          ))}
        </section>
      )}
      <button
        type="button"
        className="home-footer-logo"
        data-testid="footer-toggle"
        aria-expanded={isExpanded}
        onClick={() => {
          // Worked out once so the state and the scroll agree; `isExpanded` keeps its old value in
          // this closure even after the setter runs.
          const next = !isExpanded;
          setExpanded(next);
          // Only unfolding scrolls; folding leaves the position to the browser.
          if (next) void c.scrollController.animateTo(2000, 200);
        }}
      >
        <img src={asset('assets/yondra_logo.png')} alt="YONDRA" height={22} />
        <img className={`home-footer-arrow ${isExpanded ? 'up' : ''}`} src={asset('assets/ic_arrow_down.png')} alt="" width={16} height={16} />
      </button>
      {isExpanded && (
        <div className="home-footer-info" data-testid="footer-info">
          <p className="home-footer-company">{tr('yondra_info')}</p>
          <button type="button" className="home-footer-about" data-testid="about-us" onClick={() => void nav.toNamed('/award', { type: AwardType.yondraInfo })}>
            {tr('About_us')}
          </button>
          <h3>Awards</h3>
          <p className="home-footer-awards">{AWARD_KEYS.map((k) => tr(k)).join('\n')}</p>
        </div>
      )}
    </footer>
  );
});
