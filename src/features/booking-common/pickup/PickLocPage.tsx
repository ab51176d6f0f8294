// State X: the passenger form, its sheets, the list of entered passengers and
// the footer with the temporary save and the registration.
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextValue } from '@/features/account/common/fields';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import type { RouteContext } from '@/navigation/types';
import { asset } from '@/ui/assets';
import { dualDialog, singleDialog } from '@/ui/dialogs/noticeDialogs';
import { SheetCloseButton, SheetShell } from '@/ui/sheets/SheetShell';
import { keyboardHide, snackBar } from '@/util/utils';
import { closeSnackBars } from '../copy';
import { Button, ConfirmDialog, InfoNote } from '../shared/frame';
import { PickupTitle } from './PickupParts';
import type { PickupPlaceRegisterController } from './PickupPlaceRegisterController';
import { entrySubmitEnabled, roomFor } from './pickupRules';
import { hasPhone, hasPlace, rowText, type PickupRow } from './waypoint';
import { Icon } from '@/ui/base/glyphs';

/** The entry in progress: which path, the name and the number. */
export class PickupEntry {
  /**
   * Chooses between the two ways to enter a passenger: true asks for the place now, false asks for
   * a phone number instead. EntrySheet picks its fields by it and submit picks the data it sends.
   */
  knowPlace = false;
  /**
   * Both text holders are readonly: reset empties them instead of replacing them, so an input
   * bound to one keeps the same object from one entry to the next.
   */
  readonly name = new TextValue();
  readonly tel = new TextValue();

  constructor(private readonly c: PickupPlaceRegisterController) {
    // Only the path and the derived state are declared here. The two text holders are left out
    // because their references never change; just their content does.
    makeObservable(this, { knowPlace: observable, submitEnabled: computed });
  }

  /**
   * Combines this entry's own texts with the address held by the controller, because the chosen
   * place is not stored here. It has to be read inside an observer to follow changes, as
   * EntrySheet does for its button.
   */
  get submitEnabled(): boolean {
    return entrySubmitEnabled({ knowPlace: this.knowPlace, name: this.name.text, tel: this.tel.text, placeAddress: this.c.chosenAddress });
  }

  /**
   * Brings both halves of the draft back to the start: the texts and path kept here, and the
   * controller's part through resetEntry. addPassenger calls it twice, before the option sheet
   * with false and after it with the answer.
   */
  reset(knowPlace: boolean): void {
    this.name.set('');
    this.tel.set('');
    // The path is observable state, so it is written inside an action, which is what MobX expects
    // of changes to observed values.
    runInAction(() => (this.knowPlace = knowPlace));
    this.c.resetEntry();
  }

  /**
   * Sends only the data of the active path: with knowPlace true the row gets address and
   * detailAddr, with false it gets tel alone. A number typed on the phone path therefore cannot
   * end up in a place entry.
   */
  submit(close: () => void): void {
    // The submit button is disabled by the same value; the check here keeps the rule for any other
    // caller too, and leaves the sheet open because it comes before close.
    if (!this.submitEnabled) return;
    // The sheet goes first, so the message at the end is shown after the close was asked for. The
    // texts live in this object and not in the sheet, so they can still be read below.
    close();
    if (this.knowPlace) this.c.onAddPicLoc(this.name.text, { address: this.c.chosenAddress, detailAddr: this.c.detailAddr });
    else this.c.onAddPicLoc(this.name.text, { tel: this.tel.text });
    snackBar(tr('pickup_passenger_16'));
  }
}

/**
 * Takes the context of the sheet it sits in, since that is the route its close button acts on.
 */
function SheetHead({ ctx }: { ctx: RouteContext }) {
  return (
    <div className="bc-sheet-head">
      <SheetCloseButton ctx={ctx} />
    </div>
  );
}

/**
 * The alt text is empty because the arrow is decoration; the button around it already carries its
 * own text.
 */
function Chevron() {
  return <img src={asset('assets/ic_arrow_right.png')} alt="" width={16} height={16} />;
}

/** A text field with the clear mark while it holds text. */
const ClearableField = observer(function ClearableField({ value, hint, testId, inputMode }: { value: TextValue; hint: string; testId: string; inputMode?: 'tel' }) {
  return (
    <div className="bc-field">
      <input value={value.text} placeholder={hint} aria-label={hint} inputMode={inputMode} data-testid={testId} autoComplete="off" onChange={(e) => value.set(e.target.value)} />
      {value.text !== '' && (
        <button type="button" className="bc-field-icon" aria-label="clear" data-testid={`${testId}-clear`} onClick={() => value.set('')}>
          <Icon name="close" />
        </button>
      )}
    </div>
  );
});

/** The entry information for the driver; `complete` copies the text and closes once it was edited. */
const DetailSheet = observer(function DetailSheet({ ctx, c }: { ctx: RouteContext; c: PickupPlaceRegisterController }) {
  // Follows edits made in this opening, not the stored text: it starts false even when detailText
  // already holds something, and turns false again when the field is emptied. It sets the button's
  // look and whether complete closes the sheet.
  const [entered, setEntered] = useState(false);
  return (
    <SheetShell ctx={ctx} fullHeight background="transparent" dragToClose={false} testId="detail-sheet">
      <div className="bc-sheet bc-sheet-full">
        <SheetHead ctx={ctx} />
        <h3 className="bc-sheet-title">{tr('pickup_passenger_4')}</h3>
        <div className="bc-field bc-sheet-body">
          <textarea
            ref={(el) => {
              // This callback is a new function at each render, so React calls it with null for
              // the old one and with the element for the new one. Both cases go to attach, which
              // keeps detailFocus from holding a textarea that is gone.
              c.detailFocus.attach(el);
              // Focus is asked for only when there is an element, after attach has received it.
              if (el) c.detailFocus.requestFocus();
            }}
            value={c.detailText.text}
            placeholder={tr('pickup_passenger_5')}
            data-testid="detail-text"
            rows={2}
            onChange={(e) => {
              // The controller owns the text, so it outlives the sheet; only the edited mark is
              // local state.
              c.detailText.set(e.target.value);
              setEntered(e.target.value !== '');
            }}
          />
        </div>
        <Button
          kind={entered ? 'blue' : 'pale'}
          label={tr('complete')}
          testId="detail-complete"
          onTap={() => {
            // The draft detailText becomes detailAddr here, and not while typing. Closing the
            // sheet by another way leaves the value shown in PlaceRows as it was.
            c.setDetailAddr(c.detailText.text);
            if (entered) ctx.close();
          }}
        />
      </div>
    </SheetShell>
  );
});

/**
 * The sheet shows whatever c.detailText holds at that moment. A caller that wants the saved value
 * in the field must copy it there first, as ReviseSheet does through beforeDetail.
 */
export function openDetailSheet(c: PickupPlaceRegisterController): Promise<unknown> {
  return nav.bottomSheet((ctx) => <DetailSheet ctx={ctx} c={c} />, { name: 'detailSheet', barrierDismissible: true });
}

/** The place and entry-information rows of the entry and revise sheets. */
const PlaceRows = observer(function PlaceRows({
  c,
  prefix,
  address,
  beforeDetail,
}: {
  c: PickupPlaceRegisterController;
  /**
   * Start of the test ids, which keeps the two sheets apart: 'entry' gives entry-place,
   * entry-place-address and entry-detail.
   */
  prefix: string;
  /** The address under the place label; null shows none. */
  address: string | null;
  /**
   * Runs just before the detail sheet opens, so that its text can be prepared. EntrySheet passes
   * none and continues with the current draft.
   */
  beforeDetail?: () => void;
}) {
  return (
    <>
      <button
        type="button"
        className="bc-select"
        data-testid={`${prefix}-place`}
        onClick={() => {
          // The name field above may still have the keyboard open, so it is put away before the
          // search page takes over.
          keyboardHide();
          void c.getSearchPage();
        }}
      >
        <span className="bc-select-main">
          {tr('pickup_passenger_8')}
          {address !== null && (
            <span className="bc-select-sub" data-testid={`${prefix}-place-address`}>
              {address}
            </span>
          )}
        </span>
        <Chevron />
      </button>
      <button
        type="button"
        className="bc-select"
        data-testid={`${prefix}-detail`}
        onClick={() => {
          keyboardHide();
          // Has to come before the sheet opens, because the textarea reads detailText from its
          // first render.
          beforeDetail?.();
          void openDetailSheet(c);
        }}
      >
        <span className="bc-select-main">
          {tr('pickup_passenger_5')}
          {c.detailAddr !== '' && <span className="bc-select-sub">{c.detailAddr}</span>}
        </span>
        <Chevron />
      </button>
    </>
  );
});

/**
 * Shows one sheet for both paths, switched by entry.knowPlace. A press outside an input or button
 * hides the keyboard: closest then finds nothing and the right side of the || runs, while a press
 * on a control stops at the left side.
 */
const EntrySheet = observer(function EntrySheet({ ctx, c, entry }: { ctx: RouteContext; c: PickupPlaceRegisterController; entry: PickupEntry }) {
  const know = entry.knowPlace;
  return (
    <SheetShell ctx={ctx} fullHeight background="transparent" dragToClose={false} testId="entry-sheet">
      <div className="bc-sheet bc-sheet-full" onPointerDown={(e) => (e.target as HTMLElement).closest('input, button') || keyboardHide()}>
        <SheetHead ctx={ctx} />
        <div className="bc-sheet-body">
          <h3 className="bc-sheet-title">{tr(know ? 'pickup_passenger_1' : 'pickup_passenger_6')}</h3>
          <ClearableField value={entry.name} hint={tr('pickup_passenger_7')} testId="entry-name" />
          {know ? (
            <PlaceRows c={c} prefix="entry" address={c.chosenItem ? c.chosenAddress : null} />
          ) : (
            <>
              <ClearableField value={entry.tel} hint={tr('pickup_passenger_9')} testId="entry-tel" inputMode="tel" />
              <InfoNote text={tr('pickup_passenger_10')} />
            </>
          )}
        </div>
        <Button
          disabled={!entry.submitEnabled}
          label={tr(know ? 'complete' : 'pickup_passenger_11')}
          testId="entry-submit"
          onTap={() => entry.submit(() => ctx.close())}
        />
      </div>
    </SheetShell>
  );
});

/**
 * Closes with a boolean that addPassenger reads as the path: false for the phone number, true for
 * the place. False is a real answer here and must not be taken for a dismissed sheet.
 */
function OptionSheet({ ctx }: { ctx: RouteContext }) {
  return (
    <SheetShell ctx={ctx} background="transparent" dragToClose={false} testId="option-sheet">
      <div className="bc-sheet">
        <SheetHead ctx={ctx} />
        <h3 className="bc-sheet-title">{tr('pickup_passenger_1')}</h3>
        <div className="bc-sheet-buttons">
          <Button kind="outline" label={tr('pickup_passenger_2')} testId="option-phone" onTap={() => ctx.close(false)} />
          <Button label={tr('pickup_passenger_3')} testId="option-place" onTap={() => ctx.close(true)} />
        </div>
      </div>
    </SheetShell>
  );
}

/**
 * Ticks are kept in c.bookmarkSelected and not in the sheet, so the button needs to pass nothing
 * on: onAddBookmark works from the controller's own state.
 */
const CompanionSheet = observer(function CompanionSheet({ ctx, c }: { ctx: RouteContext; c: PickupPlaceRegisterController }) {
  return (
    <SheetShell ctx={ctx} fullHeight background="transparent" testId="companion-sheet">
      <div className="bc-sheet bc-sheet-full">
        <SheetHead ctx={ctx} />
        <h3 className="bc-sheet-title">{tr('pickup_passenger_19')}</h3>
        <p className="bc-note">{tr('pickup_passenger_20')}</p>
        <div className="bc-sheet-body">
          {c.bookmarkList.map((item, i) => {
            // Compares the item itself and not its text, so two companions with the same name and
            // address are ticked separately.
            const on = c.bookmarkSelected.includes(item);
            return (
              <button key={i} type="button" className={`bc-card bc-companion${on ? ' bc-companion-on' : ''}`} aria-pressed={on} data-testid="companion" onClick={() => c.toggleBookmark(item)}>
                <span className="bc-select-main">
                  <b>{rowText(item, 'korName')}</b>
                  <span className="bc-select-sub">{rowText(item, 'address')}</span>
                </span>
                <span className="bc-companion-mark" aria-hidden="true">
                  <Icon name={on ? 'dot' : 'ring'} />
                </span>
              </button>
            );
          })}
        </div>
        <Button
          label={tr('pickup_passenger_21')}
          testId="companion-select"
          onTap={() => {
            // The sheet closes without a result and before the adding starts, so nothing that
            // follows depends on this route.
            ctx.close();
            void c.onAddBookmark();
          }}
        />
      </div>
    </SheetShell>
  );
});

/** The add box: within the head count, a fresh entry through the option and entry sheets. */
async function addPassenger(c: PickupPlaceRegisterController, entry: PickupEntry): Promise<void> {
  // A null head count means there is no limit to check against, so nothing opens. Otherwise
  // roomFor is asked whether one more row fits beside those in c.info, and a refusal ends in a
  // notice before any draft is touched.
  const count = c.headCount;
  if (count === null) return;
  if (!roomFor(count, c.info, 1)) {
    await singleDialog(tr('pickup_passenger_14'));
    return;
  }
  // A message from the last submit may still be on screen; it is taken down before the next entry
  // begins.
  closeSnackBars();
  // Clears the draft before the question is asked, so even a dismissed option sheet leaves no old
  // texts behind.
  entry.reset(false);
  const know = await nav.bottomSheet<boolean>((ctx) => <OptionSheet ctx={ctx} />, { name: 'optionSheet', barrierDismissible: true });
  // Tested against undefined and not for falsiness, because false is the phone answer. For
  // example, a tap on option-phone gives false, passes this line and opens the entry sheet with
  // the number field.
  if (know === undefined) return;
  // Sets the path before EntrySheet is built, so its first render already shows the right fields.
  entry.reset(know);
  void nav.bottomSheet((ctx) => <EntrySheet ctx={ctx} c={c} entry={entry} />, { name: 'entrySheet', barrierDismissible: true });
}

/**
 * Owns the entry draft and opens both ways of adding: companions from the saved list, or a new
 * passenger through addPassenger.
 */
export const PickupPassenger = observer(function PickupPassenger({ c }: { c: PickupPlaceRegisterController }) {
  // The initializer function makes one PickupEntry per mount. A plain argument would build a new
  // one at every render and throw it away.
  const [entry] = useState(() => new PickupEntry(c));
  return (
    <section className="bc-pickup-form">
      <h3 className="bc-section-title">{tr('pickup_passenger_12')}</h3>
      <InfoNote text={tr('pickup_passenger_17')} />
      <button
        type="button"
        className="bc-select"
        data-testid="pickup-companions"
        onClick={async () => {
          // The sheet opens only when onBookmark resolves to a truthy value; otherwise the form
          // stays as it is.
          if (await c.onBookmark()) void nav.bottomSheet((ctx) => <CompanionSheet ctx={ctx} c={c} />, { name: 'companionSheet', barrierDismissible: true });
        }}
      >
        <span className="bc-select-main">{tr('pickup_passenger_18')}</span>
        <Chevron />
      </button>
      <button type="button" className="bc-pickup-add" data-testid="pickup-add" onClick={() => void addPassenger(c, entry)}>
        <span>{tr('pickup_passenger_15')}</span>
        <span className="bc-pickup-plus">+</span>
      </button>
    </section>
  );
});

// ---- the entered passengers ------------------------------------------------------

const ReviseSheet = observer(function ReviseSheet({ ctx, c, index, name }: { ctx: RouteContext; c: PickupPlaceRegisterController; index: number; name: TextValue }) {
  // The row is looked up by index at each render. The empty object stands in when the index has no
  // row, so the reads below still work.
  const row = c.info[index] ?? {};
  // A place chosen during this revision wins over the stored one. Until a search sets chosenItem,
  // the address already in the row is shown.
  const address = c.chosenItem ? c.chosenAddress : rowText(row, 'address');
  // Only the name is required, because the place may stay as it was. The text is not trimmed, so a
  // single space counts as a name.
  const canComplete = name.text !== '';
  return (
    <SheetShell ctx={ctx} background="transparent" testId="revise-sheet">
      <div className="bc-sheet">
        <SheetHead ctx={ctx} />
        <h3 className="bc-sheet-title">{tr('pickup_passenger_1')}</h3>
        <ClearableField value={name} hint={tr('pickup_passenger_7')} testId="revise-name" />
        <PlaceRows c={c} prefix="revise" address={address} beforeDetail={() => c.detailText.set(c.detailAddr)} />
        <Button
          disabled={!canComplete}
          label={tr('complete')}
          testId="revise-complete"
          onTap={() => {
            // Only the index and the name are passed; the place and detail of the revision are in
            // the controller, so they must not be reset before this call.
            c.reviseRow(index, name.text);
            ctx.close();
          }}
        />
      </div>
    </SheetShell>
  );
});

/**
 * Prepares the controller's shared draft from one row and then opens the sheet. An index without a
 * row does nothing beyond hiding the keyboard.
 */
function openRevise(c: PickupPlaceRegisterController, index: number): void {
  keyboardHide();
  const row = c.info[index];
  if (!row) return;
  // Each revision starts from this row alone: no place from an earlier search.
  c.resetEntry();
  // Written after resetEntry, so the row's own detail is the last value set and is what PlaceRows
  // shows.
  c.setDetailAddr(rowText(row, 'detailAddr'));
  // A separate copy of the name: typing changes only this holder, and the row is touched when
  // complete calls reviseRow. Dismissing the sheet drops it.
  const name = new TextValue(rowText(row, 'korName'));
  void nav.bottomSheet((ctx) => <ReviseSheet ctx={ctx} c={c} index={index} name={name} />, { name: 'reviseSheet', barrierDismissible: true });
}

/**
 * The foot depends on two facts. Without a phone number the row can be edited; with a number it
 * shows a chip instead, one text when a place is there too and another when it is still absent.
 */
export const PickupListItem = observer(function PickupListItem({ c, index, row }: { c: PickupPlaceRegisterController; index: number; row: PickupRow }) {
  const phone = hasPhone(row);
  const place = hasPlace(row);
  return (
    <div className="bc-card" data-testid="pickup-row">
      <div className="bc-pickup-row-head">
        <b>{rowText(row, 'korName')}</b>
        <button
          type="button"
          className="bc-chip"
          data-testid="row-delete"
          onClick={async () => {
            closeSnackBars();
            // The first callback does nothing, since the awaited result carries the answer; the
            // row is deleted only when that is truthy.
            if (await dualDialog(() => {}, tr('pickup_list_item_1'), { confirm: tr('delete'), cancel: tr('cancellation') })) c.deleteRow(index);
          }}
        >
          {tr('delete')} <Icon name="close" />
        </button>
      </div>
      {phone && <div className="bc-select-sub">{rowText(row, 'tel')}</div>}
      {place && <div className="bc-select-sub">{rowText(row, 'address')}</div>}
      <div className="bc-pickup-row-foot">
        {!phone ? (
          <button type="button" className="bc-chip bc-chip-blue" data-testid="row-edit" onClick={() => openRevise(c, index)}>
            {tr('edit')}
          </button>
        ) : place ? (
          <span className="bc-chip bc-chip-fill">{tr('pickup_list_item_2')}</span>
        ) : (
          <span className="bc-chip bc-chip-dark">{tr('pickup_list_item_3')}</span>
        )}
      </div>
    </div>
  );
});

/**
 * The position serves as the key and as the address for deleteRow and openRevise. The rows must
 * therefore be drawn straight from c.info, without sorting or filtering, or an action would hit
 * another passenger.
 */
export const PickupList = observer(function PickupList({ c }: { c: PickupPlaceRegisterController }) {
  return (
    <section data-testid="pickup-list">
      <h3 className="bc-section-title">{tr('passenger')}</h3>
      {c.info.map((row, i) => (
        <PickupListItem key={i} c={c} index={i} row={row} />
      ))}
    </section>
  );
});

/**
 * The row count is the key of PickupPassenger, so adding or deleting a row mounts it anew with a
 * fresh PickupEntry: going from 2 rows to 3 changes the key from 2 to 3. Revising a row keeps the
 * count and the draft.
 */
export const PickLocPage = observer(function PickLocPage({ c }: { c: PickupPlaceRegisterController }) {
  return (
    <div className="bc-pad">
      <PickupTitle c={c} />
      <PickupPassenger key={c.info.length} c={c} />
      {c.info.length > 0 && <PickupList c={c} />}
      <div style={{ height: 96 }} />
    </div>
  );
});

// ---- footer and confirmation ----------------------------------------------------------

const RegisterDialog = observer(function RegisterDialog({ ctx, c }: { ctx: RouteContext; c: PickupPlaceRegisterController }) {
  // The dialog does not close itself on confirm; its context goes to onPickYnCheck. It shares the
  // 'save' busy mark with the temporary save button, so either shows that a save is running.
  return (
    <ConfirmDialog ctx={ctx} testId="pickup-register-dialog" question={tr('pickup_place_register_dialog_1')} busy={c.busy.has('save')} onConfirm={() => void c.onPickYnCheck(ctx)}>
      {tr('pickup_passenger_13')}
      <br />
      <span className="bc-accent">{tr('pickup_footer_1')}</span>
    </ConfirmDialog>
  );
});

export const PickupFooterBtn = observer(function PickupFooterBtn({ c }: { c: PickupPlaceRegisterController }) {
  // Both buttons wait for this, so neither a save nor a registration can be started from here
  // before the check is done or after a failed load.
  const ready = c.checked && !c.loadFailed;
  return (
    <div className="bc-row">
      <Button kind="grey" label={tr('temporary_save')} disabled={!ready} busy={c.busy.has('save')} testId="pickup-temporary" onTap={() => void c.onWaypointSave('X')} />
      <Button
        label={tr('register_success')}
        disabled={!ready}
        testId="pickup-register"
        onTap={() => void nav.dialog((ctx) => <RegisterDialog ctx={ctx} c={c} />, { name: 'pickupRegisterDialog', barrierDismissible: true })}
      />
    </div>
  );
});
