import { defineRecord, t, type JsonValue } from '@/models/record';

/** The look of one tab button or grid cell; colours and borders are whatever the screen gives. */
export class StyleModel extends defineRecord('StyleModel', {
  containerColor: t.any<unknown>(),
  containerBorder: t.any<unknown>(),
  textColor: t.any<unknown>(),
}) {}

/** What a call of the second HTTP client gives: mode is true for status 200, data the decoded body. */
export class ApiResult extends defineRecord('ApiResult', {
  mode: t.bool().required(),
  data: t.any(),
  code: t.text(),
  msg: t.text(),
}) {
  /** The one result of every failed call. */
  static readonly failure = new ApiResult({ mode: false });

  static success(data: JsonValue): ApiResult {
    return new ApiResult({ mode: true, data });
  }
}
