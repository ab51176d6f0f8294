import { defineEnum, defineRecord, t, type EnumOf } from '@/models/record';

/** State of the member's business account. */
export const BizType = defineEnum('BizType', {
  none: 'NONE',
  ing: 'ING',
  success: 'SUCCESS',
});
export type BizType = EnumOf<typeof BizType>;

/** Reply of sending the verification mail. */
export class BizMailModel extends defineRecord('BizMailModel', {
  mode: t.bool(),
  type: t.text(),
  code: t.text(),
  locale: t.text(),
  msg: t.text(),
}) {}

/** The business e-mail registered for the member ("/user/biz/info"). */
export class BizModel extends defineRecord('BizModel', {
  email: t.text(),
  status: t.enumOf(BizType),
}) {}

/** Input state of the business e-mail page; made by the page, never read from a reply. */
export class BizVariableModel extends defineRecord('BizVariableModel', {
  isWrong: t.bool(false),
  isEmail: t.bool(false),
  msg: t.text(''),
}) {}
