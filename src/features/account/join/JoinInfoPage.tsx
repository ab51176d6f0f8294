/*
 * Draws a three-picture carousel that advances by itself and can be swiped, above an OK button
 * that opens a benefit dialog; that dialog's own button leads to the login route. A single index
 * drives the carousel: the interval in the hook and the swipe handlers both change it, and the
 * track's shift is computed from it. The two sides also share a flag, so the interval does not
 * turn the page under a resting finger.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr, type TKey } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { Controller } from '@/navigation/Controller';
import { useRoute } from '@/navigation/hooks';
import type { RouteContext } from '@/navigation/types';
import { Picture } from '../common/icons';
import { AppBar, BigButton, Page, backWithFalse } from '../common/widgets';

/** Holds nothing the page reads; registered for the route. */
export class JoinInfoController extends Controller {
  static override controllerName = 'JoinInfoController';
}

export const CAROUSEL_MS = 5000;
/** Room under each carousel picture: the OK button's place and a gap. */
const OK_CLEARANCE = 160;

/**
 * The head key doubles as the React key of its carousel page, so two entries must not share one.
 * The gap is the pixel height between the body text and the picture.
 */
const PAGES: ReadonlyArray<{ head: TKey; body: TKey; gap: number; picture: string }> = [
  { head: 'join_info_one_1', body: 'join_info_one_2', gap: 73, picture: 'assets/img_join_1.png' },
  { head: 'award_info_8', body: 'join_info_two_1', gap: 41, picture: 'assets/img_join_2.png' },
  { head: 'award_info_12', body: 'join_info_three_1', gap: 69, picture: 'assets/img_join_3.png' },
];

const BENEFITS: ReadonlyArray<{ picture: string; text: TKey }> = [
  { picture: 'assets/benefit_coupon.png', text: 'join_info_page_3' },
  { picture: 'assets/benefit_mileage.png', text: 'join_info_page_4' },
  { picture: 'assets/benefit_call.png', text: 'join_info_page_5' },
  { picture: 'assets/benefit_history.png', text: 'join_info_page_6' },
];

function BenefitDialog() {
  return (
    <div className="acc-benefit" data-testid="benefit-dialog">
      <div className="acc-benefit-card">
        <p style={{ margin: 0, fontSize: 11, color: '#727272' }}>{tr('join_info_page_1')}</p>
        <div style={{ height: 6.5 }} />
        <p className="acc-title" style={{ color: '#272729' }}>
          {tr('join_info_page_2')}
        </p>
        <div style={{ height: 43 }} />
        {BENEFITS.map((b) => (
          <div key={b.picture} className="acc-benefit-row">
            <span className="acc-benefit-picture">
              <Picture name={b.picture} width={50} />
            </span>
            <p>{tr(b.text)}</p>
          </div>
        ))}
        <BigButton label={tr('Log-in')} testId="benefit-login" onTap={() => nav.untilNamed('/login')} />
      </div>
    </div>
  );
}

/** The member-benefit dialog; a tap outside leaves it open. */
export function benefitDialog(): void {
  void nav.dialog(() => <BenefitDialog />, { name: 'benefitDialog', barrierDismissible: false });
}

function useCarousel(route: RouteContext, count: number) {
  const [index, setIndex] = useState(0);
  // A ref, not state: the interval callback reads the latest value without the effect being
  // restarted, and touching the carousel causes no render.
  const held = useRef(false);
  useEffect(() => {
    // A swipe changes neither dependency, so it does not restart the interval. A swipe 4 seconds
    // into a period is followed by an automatic step 1 second later.
    const id = setInterval(() => {
      // Skipped while a finger rests on it or another entry (the dialog) covers the page.
      if (held.current || nav.current?.id !== route.id) return;
      // The updater form is needed because this callback outlives many renders and would otherwise
      // keep adding to the index it first saw. The remainder wraps the end: with 3 pages the index
      // runs 0, 1, 2, 0.
      setIndex((i) => (i + 1) % count);
    }, CAROUSEL_MS);
    return () => clearInterval(id);
  }, [route.id, count]);
  return { index, setIndex, held };
}

export const JoinInfoPage = observer(function JoinInfoPage() {
  const route = useRoute();
  const { index, setIndex, held } = useCarousel(route, PAGES.length);
  const startX = useRef<number | null>(null);
  return (
    <Page testId="join-info-page">
      <AppBar onBack={backWithFalse} />
      <div
        className="acc-carousel"
        data-testid="join-carousel"
        data-index={index}
        onPointerDown={(e) => {
          held.current = true;
          startX.current = e.clientX;
        }}
        onPointerUp={(e) => {
          held.current = false;
          // Without a recorded press there is no distance to measure. The hold is already released
          // above, so the interval can go on in this case too.
          if (startX.current === null) return;
          const dx = e.clientX - startX.current;
          startX.current = null;
          // Negative dx means the finger moved left, towards the next page. Pressed at 200 and
          // released at 150 gives -50 and moves on; released at 170 gives -30 and stays. Unlike
          // the interval, a swipe stops at the first and last page.
          if (dx < -40) setIndex((i) => Math.min(PAGES.length - 1, i + 1));
          else if (dx > 40) setIndex((i) => Math.max(0, i - 1));
        }}
        onPointerCancel={() => {
          // A browser that takes over the gesture, for scrolling for instance, sends this event in
          // place of pointerup. Without the reset the hold would remain and automatic steps would
          // stop.
          held.current = false;
          startX.current = null;
        }}
      >
        <div className="acc-carousel-track" style={{ transform: `translateX(-${index * 100}%)` }}>
          {PAGES.map((p) => (
            <section key={p.head} className="acc-carousel-page" aria-hidden={PAGES[index] !== p}>
              <h2 className="acc-carousel-head">{tr(p.head)}</h2>
              <p className="acc-carousel-body">{tr(p.body)}</p>
              <div style={{ height: p.gap }} />
              {/* Every picture ends above the OK button (91 from the bottom, 48 high), so none is cut by it. */}
              <span className="acc-carousel-picture" style={{ marginBottom: OK_CLEARANCE }}>
                <Picture name={p.picture} width={320} height={200} />
              </span>
            </section>
          ))}
        </div>
      </div>
      <div className="acc-ok">
        <BigButton label={tr('OK')} testId="join-info-ok" onTap={benefitDialog} />
      </div>
    </Page>
  );
});
