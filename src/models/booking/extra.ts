import { defineRecord, k, t } from '@/models/record';

/**
 * The details of one partner extra. Surcharge entries are JSON objects
 * ({"type", "price", "selected", "extraData"}); to mark one selected, build a new list
 * (see withSurchargeSelected) and copy the record: the held entries are read-only.
 */
export class ExtraDataModel extends defineRecord('ExtraDataModel', {
  eono: t.int(),
  gino: t.int(),
  tkno: t.int(),
  title: t.text(),
  ticketTitle: t.text(),
  subTitle: t.text(),
  roundTripYn: t.text(),
  searchType: t.text(),
  price: t.int(),
  supplyPrice: t.int(),
  cnt: t.int(),
  useCnt: t.int(),
  viewYn: t.text(),
  basicYn: t.text(),
  sellCnt: t.int(0),
  ref: t.int(),
  originPrice: t.int(),
  minSalePrice: t.int(),
  unitPrice: t.int(),
  salePrice: t.int(),
  eventYn: t.text(),
  kind: t.text(),
  ticketCode: t.text(),
  itemCode: t.text(),
  method: t.text(),
  type: t.text(),
  list: t.list(k.any).nullable(),
  cntType: t.text(),
  calc: t.text(),
  minPrice: t.int(),
  surtax: t.real(),
  eventSurtax: t.real(),
  surcharge: t.list(k.any).nullable(),
}) {
  declare static readonly empty: ExtraDataModel;

  /** A copy whose surcharge entries of `type` carry "selected": `selected`; other entries are unchanged. */
  withSurchargeSelected(type: string, selected: boolean): ExtraDataModel {
    const entries = this.surcharge;
    if (entries === null) return this;
    return this.copyWith({
      surcharge: entries.map((e) =>
        e !== null && typeof e === 'object' && !Array.isArray(e) && e.type === type ? { ...e, selected } : e,
      ),
    });
  }
}
