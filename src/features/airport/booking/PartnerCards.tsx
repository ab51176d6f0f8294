import { observer } from 'mobx-react-lite';
import { tr, trMarked } from '@/i18n';
import type { PartnerExtraModel } from '@/models/booking/option';
import { numberWithComma, wonUnit } from '@/util/utils';
import { FOREIGNER, NIGHT, cardKind, foreignerPrice, surchargeSelected } from './partnerExtras';
import type { PartnerState } from './partnerState';
import { CheckImage } from '@/ui/base/glyphs';
import { kitSettings } from '@/core/config/kitSettings';
import { LoungeStepButton } from '@/features/booking-common/ui/LoungePass';

const hhmm = (t: unknown) => (typeof t === 'string' ? t.slice(0, 5) : '');

export const PartnerCards = observer(function PartnerCards({ state, onLanding }: { state: PartnerState; onLanding: (link: string) => void }) {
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
  if (kind === null) return null;
  const chosen = state.chosen(entry);
  const on = chosen !== null;
  const link = (code: number) =>
    on ? (
      <button type="button" className="bf-check" style={{ textDecoration: 'underline', color: 'var(--yd-text-secondary)' }} onClick={(ev) => (ev.stopPropagation(), onLanding(`event-page?code=${code}`))}>
        {tr('airport_pickup_local_info1_partner_list_3')}
      </button>
    ) : null;
  const tap = () => {
    if (kind === 'package') state.onSelectAllThatHonors();
    else if (kind === 'packageInfo') state.onSelectAllThatHonorsInfo();
    else state.onSelectTheLounge(chosen ?? entry);
  };
  return (
    <div className={on ? 'bf-card on' : 'bf-card'} data-testid={`partner-${kind}`} role="button" tabIndex={0} onClick={tap}>
      <div className="title">
        <CheckImage on={on} /> 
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
      {link(kind === 'lounge' ? 434 : 436)}
      {on && kind === 'package' && chosen ? (
        <div onClick={(ev) => ev.stopPropagation()}>
          <p>{tr('airport_pickup_local_info1_partner_list_5')}</p>
          {state.allThatHonorsList.map((p) => (
            <button key={p.method} type="button" className="bf-check" data-testid={`plan-${p.method}`} aria-pressed={p.method === chosen.method} onClick={() => state.onSelectAllThatHonorsPlan(p)}>
              <CheckImage on={p.method === chosen.method} /> 
              {tr(p.method === 'ALL_THAT_HONORS_BLUE' ? 'airport_pickup_local_info2_info_2' : 'airport_pickup_local_info2_info_3')}
            </button>
          ))}
          <button type="button" className="bf-check" data-testid="surcharge-foreigner" aria-pressed={surchargeSelected(chosen, FOREIGNER)} onClick={() => state.onSelectAllThatHonorsForeigner()}>
            <CheckImage on={surchargeSelected(chosen, FOREIGNER)} /> 
            {tr('airport_pickup_local_info1_partner_list_1')}
            {`\n(+ ${numberWithComma(foreignerPrice(chosen))}${wonUnit()})`}
          </button>
          <button type="button" className="bf-check" data-testid="surcharge-night" aria-pressed={surchargeSelected(chosen, NIGHT)} onClick={() => state.onSelectAllThatHonorsNightSurcharge()}>
            <CheckImage on={surchargeSelected(chosen, NIGHT)} /> 
            {trMarked('night_flight_window', { '##': nightWindow(chosen) })}
          </button>
        </div>
      ) : null}
      {on && kind === 'packageInfo' ? (
        <p className="bf-info">
          {/* The customer centre's configured telephone number, as the booking notice shows it. */}
          {tr('airport_pickup_local_info1_view_4')} ( <b data-testid="partner-centre-tel">{kitSettings.customerCenterTel}</b> )
        </p>
      ) : null}
      {on && kind === 'lounge' && chosen ? (
        <div onClick={(ev) => ev.stopPropagation()}>
          <p className="bf-info">{tr('airport_pickup_local_info1_view_2')}</p>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <LoungeStepButton sign="minus" testId="lounge-minus" onTap={() => state.minusCntTheLounge(chosen)} />
            <span data-testid="lounge-count">{chosen.extraData?.useCnt ?? 0}</span>
            <LoungeStepButton sign="plus" testId="lounge-plus" onTap={() => state.plusCntTheLounge(chosen)} />
          </div>
          <p>
            <b>{tr('ktx_oneway_info2_the_lounge_5')}</b>
          </p>
          <ol style={{ color: 'var(--yd-text-secondary)', fontSize: 12 }}>
            <li>{tr('airport_pickup_detail_the_lounge_ticket_5')}</li>
            <li>{tr('airport_pickup_local_info1_partner_list_6')}</li>
            <li>{tr('ktx_oneway_info2_the_lounge_3')}</li>
            <li>{tr('ktx_oneway_info2_the_lounge_4')}</li>
          </ol>
        </div>
      ) : null}
    </div>
  );
});

function nightWindow(pkg: PartnerExtraModel): string {
  const entry = (pkg.extraData?.surcharge ?? []).find((x) => x !== null && typeof x === 'object' && !Array.isArray(x) && x.type === NIGHT) as Record<string, unknown> | undefined;
  const data = entry?.extraData && typeof entry.extraData === 'object' ? (entry.extraData as Record<string, unknown>) : {};
  return `${hhmm(data.surchargeStartTime)}~${hhmm(data.surchargeEndTime)}`;
}
