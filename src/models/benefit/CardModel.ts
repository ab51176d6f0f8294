import { defineRecord, t } from '@/models/record';

const cardFields = {
  mcno: t.int(-1),
  mbno: t.int(-1),
  type: t.text(''),
  cardNumber: t.text(''),
  billingKey: t.text(''),
  ref: t.int(-1),
};

/** A registered payment card ("/user/card/list"). */
export class CardModel extends defineRecord('CardModel', cardFields) {
  /** The billing key is a payment credential: the text form (what logs show) leaves it out. */
  override toString(): string {
    return `CardModel(mcno: ${this.mcno}, mbno: ${this.mbno}, type: ${this.type}, cardNumber: ${this.cardNumber}, billingKey: ${this.billingKey === '' ? '' : '***'}, ref: ${this.ref})`;
  }
}
