// The traveller information of a booking: the saved details, the forms the
// server asks for, the customer's edits and the save (temporary or final).
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { FocusNode } from '@/features/account/common/fields';
import type { RouteHandle } from '@/features/account/common/route';
import { tr } from '@/i18n';
import { PassengerModel, PassengerPersonModel, PASSENGER_KEYS, type PassengerKey } from '@/models/booking/traveller';
import { PersonModel } from '@/models/booking/search';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import { Busy } from '../shared/busy';
import type { ClosableDialog } from '../shared/frame';
import { rvnoArg } from '../shared/replies';
import { ScrollHandle } from '../shared/scroll';
import { furtherCount, isPassengerKey, passengerSaveBody, registrationCheck, shownKeys, usableReply } from './passengerRules';
import type { Verdict } from '@/core/api/judge';
import { failureText } from '@/ui/failureText';

export interface PassengerService {
  getTravelerInfo(rvno: number, o?: CallOptions): Promise<ApiBody>;
  getPassengerSave(body: Record<string, unknown>, o?: CallOptions): Promise<Verdict>;
}

export type { ClosableDialog } from '../shared/frame';

export interface PassengerDeps {
  service: PassengerService;
  route: RouteHandle;
  notice(message: string): Promise<unknown>;
  alarm(message: string): Promise<unknown>;
  /** Opens the confirmation; its confirm action gets the dialog to close. */
  confirm(onConfirm: (dialog: ClosableDialog) => void): void;
  keyboardHide(): void;
  /** Runs `fn` after `ms` unless the controller closed. */
  later?(fn: () => void, ms: number): void;
}

export type PassengerLoad = 'loading' | 'ready' | 'failed';

const emptyModel = () => new PassengerModel({ passenger: [], person: new PersonModel() });

export class PassengerController extends Controller {
  static override controllerName = 'PassengerController';

  passengerModel: PassengerModel = emptyModel();
  /** The representative's fields, in key order. */
  ownerFields: readonly PassengerKey[] = [];
  /** Each further traveller's fields, in traveller order. */
  moreFields: ReadonlyArray<readonly PassengerKey[]> = [];
  isLoading = false;
  load: PassengerLoad = 'loading';
  /** Bumped by every load, so the fields start again from the loaded values. */
  generation = 0;
  /** A registration was accepted: leaving hands true to the caller. */
  registered = false;
  readonly scroll = new ScrollHandle();
  readonly busy = new Busy<'save'>();
  private readonly focus = new Map<PassengerKey, FocusNode>();
  readonly rvno: number | null;

  constructor(private readonly deps: PassengerDeps) {
    super();
    this.rvno = rvnoArg(deps.route.args);
    for (const k of PASSENGER_KEYS) if (k !== 'gender') this.focus.set(k, new FocusNode());
    makeObservable(this, {
      passengerModel: observableRef,
      ownerFields: observableRef,
      moreFields: observableRef,
      isLoading: observable,
      load: observable,
      generation: observable,
      registered: observable,
    });
  }

  override onInit(): void {
    void this.getSavedData();
  }

  get state(): 'X' | 'N' | 'Y' | null {
    const w = this.passengerModel.passengerYn?.wire;
    return w === 'X' || w === 'N' || w === 'Y' ? w : null;
  }

  get canEdit(): boolean {
    return this.state === 'X' || this.state === 'N';
  }

  async getSavedData(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.passengerModel = emptyModel();
      this.ownerFields = [];
      this.moreFields = [];
    });
    let model: PassengerModel | null = null;
    if (this.rvno !== null) {
      const reply = await this.deps.service.getTravelerInfo(this.rvno, { signal: this.signal });
      model = PassengerModel.tryFromJson(reply);
    }
    if (this.isClosed) return;
    if (!model || !usableReply(model)) {
      logger.error('travellers: no usable details', this.rvno === null ? 'no booking number' : 'reply');
      runInAction(() => {
        this.isLoading = false;
        this.load = 'failed';
      });
      void this.deps.notice(tr('error_occur'));
      return;
    }
    const further = furtherCount(model);
    // Nothing saved yet: one empty record per further traveller.
    if (model.passengerYn?.wire === 'X') {
      model = model.copyWith({ passenger: Array.from({ length: further }, () => new PassengerPersonModel()) });
    }
    const loaded = model;
    runInAction(() => {
      this.passengerModel = loaded;
      this.ownerFields = shownKeys(loaded.formOwner);
      this.moreFields = Array.from({ length: further }, () => shownKeys(loaded.formPassenger));
      this.generation++;
      this.load = 'ready';
      this.isLoading = false;
    });
    this.scroll.toTop();
  }

  getFocusNode(key: string): FocusNode | null {
    return isPassengerKey(key) ? (this.focus.get(key) ?? null) : null;
  }

  /** What the representative's field shows and the save sends. */
  getInitialValue(key: string): string | null {
    return isPassengerKey(key) ? (this.passengerModel.owner?.[key] ?? null) : null;
  }

  getMoreInitialValue(index: number, key: string): string | null {
    if (!isPassengerKey(key)) return null;
    return this.passengerModel.passenger[index]?.[key] ?? null;
  }

  onChanged(key: string, text: string): void {
    if (!isPassengerKey(key)) return;
    const owner = this.passengerModel.owner ?? new PassengerPersonModel();
    runInAction(() => (this.passengerModel = this.passengerModel.copyWith({ owner: owner.copyWith({ [key]: text }) })));
  }

  onChangedMore(index: number, key: string, text: string): void {
    if (!isPassengerKey(key)) return;
    const list = this.passengerModel.passenger.slice();
    if (!list[index]) return;
    list[index] = list[index].copyWith({ [key]: text });
    runInAction(() => (this.passengerModel = this.passengerModel.copyWith({ passenger: list })));
  }

  /** The gender option: a tap sets it unless it is already that value or the form is read-only. */
  chooseGender(index: number | null, value: 'M' | 'F'): void {
    if (!this.canEdit) return;
    const current = index === null ? this.getInitialValue('gender') : this.getMoreInitialValue(index, 'gender');
    if (current === value) return;
    if (index === null) this.onChanged('gender', value);
    else this.onChangedMore(index, 'gender', value);
  }

  /** Saves the details: "N" keeps them editable, "Y" registers them. A tap while one runs does nothing. */
  onRegister(passengerYn: 'N' | 'Y', dialog: ClosableDialog | null = null): Promise<void> {
    return this.busy
      .run('save', async () => {
        if (this.rvno === null) return;
        // The body holds the travellers' personal details: it is never logged.
        const verdict = await this.deps.service.getPassengerSave(passengerSaveBody(this.rvno, passengerYn, this.passengerModel), {
          signal: this.signal,
        });
        if (this.isClosed) return;
        if (!verdict.ok) {
          logger.info('travellers: save failed', verdict.kind);
          const text = failureText(verdict);
          if (text !== null) await this.deps.notice(text);
          return;
        }
        if (passengerYn === 'N') {
          this.deps.route.close(true);
          void this.deps.alarm(tr('pickup_place_register_dialog_5'));
          return;
        }
        dialog?.close(true);
        runInAction(() => (this.registered = true));
        await this.getSavedData();
        void this.deps.alarm(tr('passenger_controller_8'));
      })
      .then(() => undefined);
  }

  /** Register: the representative's checks, then the confirmation. */
  async onSubmit(): Promise<void> {
    const outcome = registrationCheck(this.passengerModel);
    if (!outcome.ok || this.rvno === null) {
      const key = outcome.ok ? null : outcome.key;
      const message = outcome.ok ? 'error_occur' : outcome.message;
      if (key === null) logger.error('travellers: the checks cannot run');
      await this.deps.notice(tr(message));
      if (key !== null) this.onTop(this.getFocusNode(key));
      return;
    }
    this.dialogConfirm();
  }

  dialogConfirm(): void {
    this.deps.confirm((dialog) => void this.onRegister('Y', dialog));
  }

  /** Brings a representative's field into view and focuses it. */
  onTop(node: FocusNode | null): void {
    this.deps.keyboardHide();
    if (!node) return;
    if (this.scroll.offset !== 0) {
      this.scroll.toTop();
      const later = this.deps.later ?? ((fn: () => void, ms: number) => void this.later(fn, ms));
      later(() => node.requestFocus(), 500);
    } else {
      node.requestFocus();
    }
  }

  /** What leaving hands the caller: true once a registration was accepted. */
  get leaveResult(): boolean {
    return this.registered;
  }
}
