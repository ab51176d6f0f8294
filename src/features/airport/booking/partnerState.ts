// The partner extras a domestic booking page offers and the customer's choice.
import { action, makeObservable, observableRef } from 'mobx';
import { OptionsModel, type PartnerExtraModel } from '@/models/booking/option';
import * as P from './partnerExtras';

/**
 * Holds the offered extras and the customer's selection as MobX state, and leaves the rules to the
 * pure functions of partnerExtras. A reply enters through setOptions, which splits it into cards
 * and plans; each select or count action then replaces the selection with the list those functions
 * return. Prices and save items are derived from that selection when read, so no stored amount can
 * go stale.
 */
export class PartnerState {
  options: OptionsModel = OptionsModel.empty as OptionsModel;
  partnerExtraList: PartnerExtraModel[] = [];
  allThatHonorsList: PartnerExtraModel[] = [];
  /**
   * Tracked by reference only: assign a new array, since pushing into this one would notify no
   * observer.
   */
  selectedPartnerExtras: PartnerExtraModel[] = [];

  /**
   * Both arguments are functions, so a price read uses the car price and party size of that
   * moment.
   */
  constructor(
    private readonly carPrice: () => number,
    readonly partySize: () => number,
  ) {
    makeObservable(this, {
      options: observableRef,
      partnerExtraList: observableRef,
      allThatHonorsList: observableRef,
      selectedPartnerExtras: observableRef,
      setOptions: action,
      onSelectAllThatHonors: action,
      onSelectAllThatHonorsInfo: action,
      onSelectAllThatHonorsPlan: action,
      onSelectAllThatHonorsNightSurcharge: action,
      onSelectAllThatHonorsForeigner: action,
      onSelectTheLounge: action,
      plusCntTheLounge: action,
      minusCntTheLounge: action,
    });
  }

  /** Shown once a reply other than the empty one has come. */
  get offered(): boolean {
    return !this.options.equals(OptionsModel.empty);
  }

  setOptions(options: OptionsModel): void {
    const split = P.splitPartnerExtras(options);
    this.options = options;
    this.partnerExtraList = split.partnerExtraList;
    this.allThatHonorsList = split.allThatHonorsList;
  }

  /**
   * Blue at 150,000 with night (75,000), foreigner (30,000) and half the foreigner price again for
   * night (15,000) gives 270,000.
   */
  get allThatHonorsPrice(): number {
    return P.packageSubtotal(this.selectedPartnerExtras, this.partySize());
  }

  get totalPrice(): number {
    return P.totalPrice(this.carPrice(), this.selectedPartnerExtras, this.partySize());
  }

  get chosenPackage(): PartnerExtraModel | null {
    return P.chosenPackage(this.selectedPartnerExtras);
  }

  /**
   * A package is matched by group because its card stands on the first plan while another plan may
   * be the chosen one.
   */
  chosen(e: PartnerExtraModel): PartnerExtraModel | null {
    return e.grpMethod === P.PACKAGE_GROUP ? this.chosenPackage : P.chosenByMethod(this.selectedPartnerExtras, e.method);
  }

  onSelectAllThatHonors(): void {
    this.selectedPartnerExtras = P.togglePackage(this.selectedPartnerExtras, this.allThatHonorsList);
  }

  onSelectAllThatHonorsInfo(): void {
    this.onSelectAllThatHonors();
  }

  onSelectAllThatHonorsPlan(plan: PartnerExtraModel): void {
    this.selectedPartnerExtras = P.selectPlan(this.selectedPartnerExtras, plan);
  }

  onSelectAllThatHonorsNightSurcharge(): void {
    this.selectedPartnerExtras = P.toggleSurcharge(this.selectedPartnerExtras, P.NIGHT);
  }

  onSelectAllThatHonorsForeigner(): void {
    this.selectedPartnerExtras = P.toggleSurcharge(this.selectedPartnerExtras, P.FOREIGNER);
  }

  /**
   * The party size is read at the tap; a later change of party does not alter the pass count.
   */
  onSelectTheLounge(e: PartnerExtraModel): void {
    this.selectedPartnerExtras = P.toggleLounge(this.selectedPartnerExtras, e, this.partySize());
  }

  plusCntTheLounge(e: PartnerExtraModel): void {
    this.selectedPartnerExtras = P.changeLoungeCount(this.selectedPartnerExtras, e.method, 1);
  }

  /**
   * Stops at one pass; only toggling the card removes the lounge.
   */
  minusCntTheLounge(e: PartnerExtraModel): void {
    this.selectedPartnerExtras = P.changeLoungeCount(this.selectedPartnerExtras, e.method, -1);
  }

  /**
   * Throws if a chosen surcharge has no matching option to mark.
   */
  items() {
    return P.partnerItems(this.selectedPartnerExtras, this.partySize());
  }
}
