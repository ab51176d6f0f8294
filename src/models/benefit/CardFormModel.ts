/**
 * The card registration form as typed. Not a record: it is written once as the registration
 * body and compares by identity. It holds password digits, so it has no text form or JSON
 * encoding of its own that could end up in a log or on the device; only `toJson` gives the body.
 */
export class CardModel {
  readonly #cardExpire: string;
  readonly #cardNumber: string;
  readonly #cardPwd: string;
  readonly #idNum: string;

  constructor(init: { cardExpire: string; cardNumber: string; cardPwd: string; idNum: string }) {
    this.#cardExpire = init.cardExpire;
    this.#cardNumber = init.cardNumber;
    this.#cardPwd = init.cardPwd;
    this.#idNum = init.idNum;
    Object.freeze(this);
  }

  get cardExpire(): string {
    return this.#cardExpire;
  }

  get cardNumber(): string {
    return this.#cardNumber;
  }

  get cardPwd(): string {
    return this.#cardPwd;
  }

  get idNum(): string {
    return this.#idNum;
  }

  /** The registration request body, keys in this order. */
  toJson(): { cardExpire: string; cardNumber: string; cardPwd: string; idNum: string } {
    return { cardExpire: this.#cardExpire, cardNumber: this.#cardNumber, cardPwd: this.#cardPwd, idNum: this.#idNum };
  }

  toString(): string {
    return 'CardModel(form)';
  }
}

/** The same form under a name that does not clash with the card record. */
export { CardModel as CardFormModel };
