// "/card/info" (the card carousel) and "/card/add" (registration).
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr, trMarked } from '@/i18n';
import { useController, useProvided } from '@/navigation/hooks';
import { nav } from '@/navigation/Navigator';
import { asset } from '@/ui/assets';
import { timerDialog } from '@/ui/dialogs/noticeDialogs';
import { cardWithComma } from '@/util/utils';
import { askThen, MenuBackBar, MenuPage } from '../common/bits';
import type { CardBloc } from './CardBloc';
import { CardAddController } from './CardAddController';
import type { CardField } from './cardForm';
import './card.css';

/**
 * The same key names the bloc in cardInfoScreen's provided entry and in the page's useProvided
 * call, so the two must keep sharing this constant.
 */
export const CARD_BLOC = 'CardBloc';

/** "1234 - 5678 - 9012 - 345"; a number too short for the groups is shown as it is. */
export function cardNumberText(n: string): string {
  // Twelve characters is the least that fills three groups of four; an 11-character number skips
  // cardWithComma and comes out unchanged.
  return n.length >= 12 ? cardWithComma(n) : n;
}

/**
 * Shared by the "registered" notice below and the "deleted" notice in cardInfoScreen. It only
 * draws; closing on time is up to the dialog around it, and the message arrives already
 * translated.
 */
export function CheckNotice({ message }: { message: string }) {
  return (
    <div className="bn-notice" data-testid="card-notice">
      <img src={asset('assets/ic_check_round.png')} alt="" width={48} height={48} />
      <span>{message}</span>
    </div>
  );
}

/**
 * The carousel is mounted only while the status is loaded, so a refetch takes it down and builds a
 * new one scrolled to the start. A delete changes cardList but leaves the status at loaded, so the
 * same element and its scroll position stay.
 */
export const CardPage = observer(function CardPage() {
  const bloc = useProvided<CardBloc>(CARD_BLOC);
  const s = bloc.state;
  const track = useRef<HTMLDivElement>(null);
  // Marks that the current load has already been positioned. It is a ref because changing it must
  // not cause a render.
  const opened = useRef(false);
  // Runs after the commit, when the tiles are in the DOM and can be measured. The list length is a
  // dependency, so a delete runs this again, and the opened flag then stops it from pulling the
  // customer back to the first card.
  useEffect(() => {
    const el = track.current;
    if (!el || s.status !== 'loaded' || opened.current) return;
    opened.current = true;
    // Opens on the first card when there is one, else on the registration tile.
    const first = el.children[s.cardList.length > 0 ? 1 : 0] as HTMLElement | undefined;
    // Centres the tile by leaving half of the spare width on its left. With offsetLeft 300, a 360
    // wide track and a 280 wide tile, the result is 300 - (360 - 280) / 2 = 260.
    if (first) el.scrollLeft = first.offsetLeft - (el.clientWidth - first.clientWidth) / 2;
  }, [s.status, s.cardList.length]);
  // A new load brings a new carousel element, so the flag is cleared here and the next loaded
  // state centres a card again. Without it, the list refetched after a registration would stay at
  // the registration tile.
  useEffect(() => {
    if (s.status === 'loading') opened.current = false;
  }, [s.status]);

  // Waits until the registration page closes and looks at the result it hands back. Leaving
  // through the bar passes no result, so nothing is shown or fetched then.
  const register = async () => {
    const result = await nav.toNamed<{ mode?: unknown }>('/card/add');
    // Strictly true: a missing result, or a mode of another type, does not count as a
    // registration.
    if (result && result.mode === true) {
      // Not awaited, so the list reloads behind the notice instead of after it.
      void timerDialog(() => <CheckNotice message={tr('card_add_controller_1')} />);
      // The new card appears only through this full refetch; nothing is added to the list locally.
      void bloc.add({ kind: 'fetchAll' });
    }
  };
  return (
    <MenuPage testId="card-page">
      <MenuBackBar />
      {s.status === 'loaded' && (
        <div className="bn-scroll">
          <h1 className="bn-title">{tr('card_management')}</h1>
          <p className="bn-title cd-sub">{tr('card_text')}</p>
          <div className="cd-carousel" ref={track} data-testid="card-carousel">
            <div className="cd-page">
              <button type="button" className="cd-frame" data-testid="card-register" onClick={() => void register()}>
                <span>{tr('card_registration')}</span>
                <img className="cd-plus" src={asset('assets/ic_plus_round.png')} alt="" width={28} height={28} />
              </button>
            </div>
            {s.cardList.map((card) => (
              <div key={card.mcno} className="cd-page" data-testid="card-item" data-mcno={card.mcno}>
                <div className="cd-card">
                  <span className="cd-type">{trMarked('card_of', { '##': card.type })}</span>
                  <b className="cd-number" data-testid="card-number">
                    {cardNumberText(card.cardNumber)}
                  </b>
                </div>
                <button
                  type="button"
                  className="bn-pill cd-delete"
                  data-testid="card-delete"
                  onClick={() => askThen(tr('card_info_1'), () => void bloc.add({ kind: 'deleteCard', mcno: card.mcno }), tr('card_info_2'))}
                >
                  {tr('card_info_3')}
                </button>
              </div>
            ))}
          </div>
        </div>
      )}
    </MenuPage>
  );
});

/**
 * One controlled digit field: the shown text comes from c.values and each change goes back through
 * setField. The id built from the field name is what the focus callback in cardBindings looks up,
 * so the two patterns must change together. With obscure the input is masked and refuses copy and
 * paste.
 */
const NumberField = observer(function NumberField({ c, field, hint, obscure, label }: { c: CardAddController; field: CardField; hint: string; obscure?: boolean; label: string }) {
  return (
    <input
      className="cd-input"
      id={`card-${field}`}
      data-testid={`card-${field}`}
      aria-label={label}
      inputMode="numeric"
      autoComplete="off"
      type={obscure ? 'password' : 'text'}
      placeholder={hint}
      value={c.values[field]}
      onCopy={obscure ? (e) => e.preventDefault() : undefined}
      onPaste={obscure ? (e) => e.preventDefault() : undefined}
      onChange={(e) => c.setField(field, e.target.value)}
    />
  );
});

/**
 * The form keeps no state of its own; values, switches and readiness are read from the controller.
 * c.business picks which identity box is mounted, so the date of birth and the business number are
 * never on screen together.
 */
export const CardAddPage = observer(function CardAddPage() {
  const c = useController(CardAddController);
  // The save button uses aria-disabled, not disabled, so it still receives taps. The check of
  // active in its onClick is what keeps an incomplete form from being saved.
  const active = c.isAllWritten;
  return (
    <MenuPage testId="card-add-page">
      <MenuBackBar />
      <div className="bn-scroll cd-form">
        <div className="bn-row cd-add-title">
          <h1 className="bn-title">{tr('card_registration')}</h1>
          <button type="button" className="bn-check" role="checkbox" aria-checked={c.isCorporation} data-testid="card-corporation" onClick={() => void c.toggleCorporation()}>
            {tr('corporation_card')}
            <img src={asset(c.isCorporation ? 'assets/ic_check_o.png' : 'assets/ic_check_x.png')} alt="" width={22} height={22} />
          </button>
        </div>
        <div className="cd-box">
          <label>{tr('card_number')}</label>
          <div className="cd-row">
            <NumberField c={c} field="num1" hint="0000" label={tr('card_number')} />
            <i />
            <NumberField c={c} field="num2" hint="0000" label={tr('card_number')} />
            <i />
            <NumberField c={c} field="num3" hint="0000" label={tr('card_number')} />
            <i />
            <NumberField c={c} field="num4" hint="0000" label={tr('card_number')} />
          </div>
        </div>
        {c.business ? (
          <div className="cd-box" data-testid="card-business">
            <label>{tr('card_add_corporation')}</label>
            <div className="cd-row">
              <NumberField c={c} field="biz1" hint="000" label={tr('card_add_corporation')} />-
              <NumberField c={c} field="biz2" hint="00" label={tr('card_add_corporation')} />-
              <NumberField c={c} field="biz3" hint="00000" label={tr('card_add_corporation')} />
            </div>
          </div>
        ) : (
          <div className="cd-box" data-testid="card-birth">
            <label>{tr('birth_date')}</label>
            <div className="cd-row">
              <NumberField c={c} field="birthY" hint="YY" label={tr('birth_date')} />/
              <NumberField c={c} field="birthM" hint="MM" label={tr('birth_date')} />/
              <NumberField c={c} field="birthD" hint="DD" label={tr('birth_date')} />
            </div>
          </div>
        )}
        <div className="cd-box">
          <label>{tr('card_add_password')}</label>
          <div className="cd-row">
            <NumberField c={c} field="pwd" hint="00" obscure label={tr('card_add_password')} />
            <span>**</span>
          </div>
        </div>
        <div className="cd-box">
          <label>{tr('expiry_date')}</label>
          <div className="cd-row">
            <NumberField c={c} field="expM" hint="MM" label={tr('expiry_date')} />/
            <NumberField c={c} field="expY" hint="YY" label={tr('expiry_date')} />
          </div>
        </div>
        <button type="button" className="bn-check cd-main" role="checkbox" aria-checked={c.isMainCard} data-testid="card-main" onClick={() => c.toggleMainCard()}>
          <img src={asset(c.isMainCard ? 'assets/ic_check_o.png' : 'assets/ic_check_x.png')} alt="" width={22} height={22} />
          {tr('card_add_page')}
        </button>
      </div>
      <div className="bn-foot">
        <button type="button" className="bn-button" data-active={active} aria-disabled={!active} data-testid="card-save" onClick={() => active && void c.onSave()}>
          {tr('Registration')}
        </button>
      </div>
      {!c.isReady && <div className="cd-loading" data-testid="card-loading" />}
    </MenuPage>
  );
});
