/*
 * Draws the optional partner extras of a booking as selectable cards, with the chosen card opening
 * to show its details. Which kind of card an entry gets depends on the entry and the party size,
 * and that kind decides the title, the tap action and the body. Selection, counts and prices
 * belong to the partner state: a tap calls one of its methods, and the observers redraw from what
 * it then reports. A chosen package adds its plans and two surcharge rows, and a chosen lounge
 * adds a pass counter with notes.
 */
import { observer } from 'mobx-react-lite';
import { tr, trMarked, type TKey } from '@/i18n';
import type { PartnerExtraModel } from '@/models/booking/option';
import { numberWithComma, wonUnit } from '@/util/utils';
import { FOREIGNER, NIGHT, cardKind, foreignerPrice, surchargeSelected } from './partnerExtras';
import type { PartnerState } from './partnerState';
import { CheckImage } from '@/ui/base/glyphs';
import { kitSettings } from '@/core/config/kitSettings';
import { LoungeStepButton } from '@/features/booking-common/ui/LoungePass';
import { asset } from '@/ui/assets';
import './partnerCards.css';

/**
 * Keeps the hours and minutes of a time text, so 22:30:00 becomes 22:30. A value that is not text
 * gives an empty string.
 */
const hhmm = (t: unknown) => (typeof t === 'string' ? t.slice(0, 5) : '');

/**
 * Takes the landing action as a callback, so the cards know nothing of navigation. The party size
 * is read once here and passed down, so all cards are judged by the same number.
 */
export const PartnerCards = observer(function PartnerCards({ state, onLanding }: { state: PartnerState; onLanding: (link: string) => void }) {
  // Without an offer the whole section goes, including its introduction, instead of leaving an
  // empty frame.
  if (!state.offered) return null;
  const n = state.partySize();
  return (
    <section className="bf-section" data-testid="partner-section">
      <p className="bf-info">{tr('airport_pickup_local_info1_view_1')}</p>
      {state.partnerExtraList.map((e, i) => (
        <PartnerCard key={`${e.method}-${i}`} state={state} entry={e} n={n} onLanding={onLanding} />
      ))}
    </section>
  );
});

const PartnerCard = observer(function PartnerCard({ state, entry, n, onLanding }: { state: PartnerState; entry: PartnerExtraModel; n: number; onLanding: (l: string) => void }) {
  const kind = cardKind(entry, n);
  // An entry with no kind for this party size is skipped, so the list can hold more entries than
  // there are cards on screen.
  if (kind === null) return null;
  // The state's selected entry, or null. The opened parts below read this one and not the offered
  // entry, since it carries the customer's pass count and surcharges.
  const chosen = state.chosen(entry);
  const on = chosen !== null;
  // The two package kinds select without an argument, while the lounge passes the selected entry
  // if there is one and the offered one otherwise. The link and the opened choices sit inside the
  // clickable card, so they stop their clicks from bubbling; without that, pressing plus or
  // picking a plan would also run this tap.
  const tap = () => {
    if (kind === 'package') state.onSelectAllThatHonors();
    else if (kind === 'packageInfo') state.onSelectAllThatHonorsInfo();
    else state.onSelectTheLounge(chosen ?? entry);
  };
  return (
    <div className={on ? 'pc-card on' : 'pc-card'} data-testid={`partner-${kind}`} role="button" tabIndex={0} aria-pressed={on} onClick={tap}>
      <div className="pc-head">
        <div className="pc-title" data-testid="partner-title">
          {kind === 'lounge' ? (
            <>
              {entry.title ?? ''} (<s>{numberWithComma(entry.extraData?.originPrice ?? 0)}{wonUnit()}</s> → + {numberWithComma(entry.price)}
              {wonUnit()})
            </>
          ) : kind === 'package' ? (
            `${entry.title ?? ''} \n(${trMarked('party_size', { '00': n })} / + ${numberWithComma(state.allThatHonorsPrice)}${wonUnit()})`
          ) : (
            `${entry.title ?? ''} \n(${trMarked('people_or_more', { '00': n })})`
          )}
        </div>
        <CheckImage on={on} className="pc-check" />
      </div>
      {on ? (
        <button type="button" className="pc-link" onClick={(ev) => (ev.stopPropagation(), onLanding(`event-page?code=${kind === 'lounge' ? 434 : 436}`))}>
          {tr('airport_pickup_local_info1_partner_list_3')}
        </button>
      ) : null}
      {on && kind === 'package' && chosen ? <PackageChoices state={state} chosen={chosen} /> : null}
      {on && kind === 'packageInfo' ? (
        <p className="pc-note">
          <InfoImage />
          {/* The customer centre's configured telephone number, as the booking notice shows it. */}
          <span>
            {tr('airport_pickup_local_info1_view_4')} ( <b data-testid="partner-centre-tel">{kitSettings.customerCenterTel}</b> )
          </span>
        </p>
      ) : null}
      {on && kind === 'lounge' && chosen ? (
        <div className="pc-body" onClick={(ev) => ev.stopPropagation()}>
          <div className="pc-lounge-row">
            <p className="pc-note" data-testid="lounge-note">
              <InfoImage />
              <span>{tr('airport_pickup_local_info1_view_2')}</span>
            </p>
            <div className="pc-counter">
              <LoungeStepButton sign="minus" testId="lounge-minus" onTap={() => state.minusCntTheLounge(chosen)} />
              <span className="pc-count kit-figures" data-testid="lounge-count">
                {chosen.extraData?.useCnt ?? 0}
              </span>
              <LoungeStepButton sign="plus" testId="lounge-plus" onTap={() => state.plusCntTheLounge(chosen)} />
            </div>
          </div>
          <p className="pc-heading">{tr('ktx_oneway_info2_the_lounge_5')}</p>
          <ol className="pc-notes" data-testid="lounge-notes">
            {LOUNGE_NOTES.map((k, i) => (
              <li key={k}>
                <b>{i + 1}</b>
                <span>{tr(k)}</span>
              </li>
            ))}
          </ol>
        </div>
      ) : null}
    </div>
  );
});

/**
 * The order here is the numbering on screen: the first key is shown as 1. The satisfies clause
 * makes the compiler reject a key that is not in the translations, while the literal types are
 * kept so tr accepts them.
 */
const LOUNGE_NOTES = ['airport_pickup_detail_the_lounge_ticket_5', 'airport_pickup_local_info1_partner_list_6', 'ktx_oneway_info2_the_lounge_3', 'ktx_oneway_info2_the_lounge_4'] as const satisfies readonly TKey[];

const InfoImage = () => <img className="pc-info" src={asset('assets/ic_info.png')} alt="" width={14} height={14} draggable={false} />;

/** The plans and the two surcharge rows of the chosen package. */
const PackageChoices = observer(function PackageChoices({ state, chosen }: { state: PartnerState; chosen: PartnerExtraModel }) {
  // Both ticks are read from the chosen package on each render and not held here, so the rows
  // cannot drift from what the state will price and send.
  const foreigner = surchargeSelected(chosen, FOREIGNER);
  const night = surchargeSelected(chosen, NIGHT);
  return (
    <div className="pc-body" onClick={(ev) => ev.stopPropagation()}>
      <p className="pc-prompt">{tr('airport_pickup_local_info1_partner_list_5')}</p>
      {state.allThatHonorsList.map((p) => {
        // Plans are matched by method and not by object identity, because the chosen package need
        // not be the same object as the one in the list.
        const picked = p.method === chosen.method;
        return (
          <button key={p.method} type="button" className={picked ? 'pc-plan on' : 'pc-plan'} data-testid={`plan-${p.method}`} aria-pressed={picked} onClick={() => state.onSelectAllThatHonorsPlan(p)}>
            <span>{tr(p.method === 'ALL_THAT_HONORS_BLUE' ? 'airport_pickup_local_info2_info_2' : 'airport_pickup_local_info2_info_3')}</span>
            <CheckImage on={picked} className="pc-check" />
          </button>
        );
      })}
      <button type="button" className={foreigner ? 'pc-row on' : 'pc-row'} data-testid="surcharge-foreigner" aria-pressed={foreigner} onClick={() => state.onSelectAllThatHonorsForeigner()}>
        <CheckImage on={foreigner} className="pc-check" />
        <span>{`${tr('airport_pickup_local_info1_partner_list_1')}\n(+ ${numberWithComma(foreignerPrice(chosen))}${wonUnit()})`}</span>
      </button>
      <button type="button" className={night ? 'pc-row on' : 'pc-row'} data-testid="surcharge-night" aria-pressed={night} onClick={() => state.onSelectAllThatHonorsNightSurcharge()}>
        <CheckImage on={night} className="pc-check" />
        <span>{trMarked('night_flight_window', { '##': nightWindow(chosen) })}</span>
      </button>
    </div>
  );
});

/**
 * Builds the text that replaces the ## mark in the night row. With a start of 22:00:00 and an end
 * of 06:00:00 it gives 22:00~06:00; if the package has no night entry, both halves are empty and
 * only the ~ remains.
 */
function nightWindow(pkg: PartnerExtraModel): string {
  // Surcharge entries are loosely typed, so nulls, plain values and arrays are passed over before
  // the type is compared. The first match wins.
  const entry = (pkg.extraData?.surcharge ?? []).find((x) => x !== null && typeof x === 'object' && !Array.isArray(x) && x.type === NIGHT) as Record<string, unknown> | undefined;
  // An entry without an extraData object falls back to an empty one, so the two time reads below
  // give blanks instead of throwing during a render.
  const data = entry?.extraData && typeof entry.extraData === 'object' ? (entry.extraData as Record<string, unknown>) : {};
  return `${hhmm(data.surchargeStartTime)}~${hhmm(data.surchargeEndTime)}`;
}
