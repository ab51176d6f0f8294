// The golf membership: the member's dates, or the fee, benefits and sign-up.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, trAround, trMarked } from '@/i18n';
import { PageRouter } from '@/core/pageRouter/PageRouter';
import { ChatType } from '@/models/enums';
import { useProvided } from '@/navigation/hooks';
import { registry } from '@/navigation/registry';
import { asset } from '@/ui/assets';
import { formatyMd } from '@/util/format';
import { LoadFailed, MenuBackBar, MenuPage } from '../common/bits';
import { safeFormat } from '@/features/booking-common/review/reviewText';
import type { GolfMembershipBloc, GolfMembershipState } from './GolfMembershipBloc';
import './membership.css';

/**
 * The key that ties the page to its bloc: the screen module registers the bloc under this name and
 * the page looks it up by the same one.
 */
export const GOLF_MEMBERSHIP_BLOC = 'GolfMembershipBloc';

/**
 * The member view centres the badge; the sign-up view leaves it in its default position.
 */
function Badge({ centred }: { centred?: boolean }) {
  return (
    <span className={centred ? 'gm-badge gm-badge-centre' : 'gm-badge'} data-testid="membership-badge">
      {tr('golf_membership_o_1')}
      <img src={asset('assets/img_membership.png')} alt="" width={12} height={12} />
    </span>
  );
}

/** One benefit card: its texts at the left, its picture at the right. */
function BenefitCard({ picture, testId, children }: { picture: string; testId: string; children: ReactNode }) {
  // The picture's alt text is empty because it is decoration: the card's texts carry the meaning,
  // and a screen reader passes over the image.
  return (
    <div className="gm-benefit" data-testid={testId}>
      <div className="gm-benefit-text">{children}</div>
      <img src={picture} alt="" width={56} height={56} />
    </div>
  );
}

/** A card's first line: the kind of benefit as a label of its own, then what it is. */
function BenefitTitle({ kind, name }: { kind: string; name?: string }) {
  // The name is optional, and its span is left out altogether when it is undefined, as on the
  // mileage card. Spaces around a translated name are trimmed, since the two parts are separate
  // elements.
  return (
    <div className="gm-benefit-title" data-testid="membership-benefit-title">
      <span className="gm-benefit-kind">{kind}</span>
      {name !== undefined && <span className="gm-benefit-name">{name.trim()}</span>}
    </div>
  );
}

/**
 * Both views show this same list. The amounts are written here and not taken from the membership
 * model, so a changed benefit has to be edited in this function.
 */
function Benefits() {
  // The translated sentence is used in two parts, before and after the amount, so that the number
  // can be bold wherever the language places it. The coupon and airport cards share one sentence
  // and differ in the amount, 100,000 against 30,000.
  return (
    <section className="gm-benefits">
      <h2>{tr('golf_membership_benefit_1')}</h2>
      <BenefitCard picture={asset('assets/img_golf_mileage.png')} testId="membership-benefit-mileage">
        <BenefitTitle kind={tr('Mileage')} />
        <p>
          {trAround('points_amount')[0]}
          <b>100,000</b>
          {trAround('points_amount')[1]}
        </p>
        <small>{tr('golf_membership_benefit_9')}</small>
      </BenefitCard>
      <BenefitCard picture={asset('assets/img_golf_coupon.png')} testId="membership-benefit-coupon">
        <BenefitTitle kind={tr('Promotion')} name={tr('golf_membership_benefit_11')} />
        <p>
          {trAround('won_discount_coupon')[0]}
          <b>100,000</b>
          {trAround('won_discount_coupon')[1]}
        </p>
        <small>{tr('golf_membership_benefit_10')}</small>
      </BenefitCard>
      <BenefitCard picture={asset('assets/img_golf_airport.png')} testId="membership-benefit-airport">
        <BenefitTitle kind={tr('Airport')} name={tr('golf_membership_benefit_7')} />
        <p>
          {trAround('won_discount_coupon')[0]}
          <b>30,000</b>
          {trAround('won_discount_coupon')[1]}
        </p>
      </BenefitCard>
    </section>
  );
}

/**
 * The first three terms are shown to everybody. The fourth paragraph, with its link into the
 * customer centre chat, is added for members.
 */
function Refund({ member }: { member: boolean }) {
  // The member paragraph is built from two translations with a button between them, so the three
  // pieces must read as one sentence in each language.
  return (
    <section className="gm-refund">
      <h3>{tr('refund_policy')}</h3>
      <p>{tr('golf_membership_terms_1')}</p>
      <p>{tr('golf_membership_terms_2')}</p>
      <p>{tr('golf_membership_terms_3')}</p>
      {member && (
        <p>
          {tr('golf_membership_terms_4')}
          <button
            type="button"
            className="bn-link"
            data-testid="membership-customer-centre"
            onClick={() => registry.find(PageRouter).mobilSendbirdPage(ChatType.customCenter, '', true)}
          >
            {tr('customer_service_centre')}
          </button>
          {tr('golf_membership_terms_5')}
        </p>
      )}
    </section>
  );
}

/**
 * Formats a date with "-" as the separator. It goes through safeFormat and not straight to
 * formatyMd, because the text comes from the server's model.
 */
const day = (d: string) => safeFormat((x) => formatyMd(x, '-'), d);

/**
 * Drawn when the status is Y, which the bloc emits together with its model. The null fallbacks
 * satisfy the state's type, and they also cover a model that lacks one of the dates.
 */
function MemberView({ s }: { s: GolfMembershipState }) {
  return (
    <div className="gm-view" data-testid="membership-y">
      <Badge centred />
      <p className="gm-lead">{tr('golf_membership_o_2')}</p>
      <div className="bn-row gm-date">
        <span>{tr('golf_membership_o_3')}</span>
        <b data-testid="membership-pay-dt">{day(s.golfMembership?.payDt ?? '')}</b>
      </div>
      <div className="bn-row gm-date">
        <span>{tr('golf_membership_o_4')}</span>
        <b data-testid="membership-exp-dt">{day(s.golfMembership?.expDt ?? '')}</b>
      </div>
      <Benefits />
      <Refund member />
    </div>
  );
}

/**
 * The sign-up button is not part of this view: the page puts it in a foot outside the scrolling
 * body, so it stays in reach while the benefits scroll.
 */
function NonMemberView() {
  // The yearly fee is filled in at the ## mark of the translated text. Like the benefit amounts it
  // is fixed here, not read from the server.
  return (
    <div className="gm-view" data-testid="membership-n">
      <p className="gm-lead">{tr('golf_membership_x_1')}</p>
      <Badge />
      <p className="gm-fee">
        {tr('golf_membership_x_2')} <b>{trMarked('fee_per_year', { '##': '99,000' })}</b>
      </p>
      <Benefits />
      <Refund member={false} />
    </div>
  );
}

/**
 * The observer wrapper redraws the page when the bloc's state changes. The page keeps no state of
 * its own and reports clicks as events.
 */
export const GolfMembershipPage = observer(function GolfMembershipPage() {
  const bloc = useProvided<GolfMembershipBloc>(GOLF_MEMBERSHIP_BLOC);
  const s = bloc.state;
  // The status picks one of three bodies. In initial and loading none of them matches, so just the
  // back bar and the title show. A retry therefore removes the failure block at once, and it
  // returns if the new request fails too.
  return (
    <MenuPage testId="membership-page">
      <MenuBackBar />
      <div className="bn-scroll gm-body">
        <h1 className="bn-title gm-title">{tr('golf_membership_page')}</h1>
        {s.status === 'N' && <NonMemberView />}
        {s.status === 'Y' && <MemberView s={s} />}
        {s.status === 'error' && <LoadFailed testId="membership-failed" onRetry={() => void bloc.add({ kind: 'fetchAll' })} />}
      </div>
      {s.status === 'N' && (
        <div className="bn-foot">
          <button type="button" className="bn-button" data-testid="membership-sign-up" onClick={() => void bloc.add({ kind: 'onEventPage' })}>
            {tr('golf_membership_btn')}
          </button>
        </div>
      )}
    </MenuPage>
  );
});
