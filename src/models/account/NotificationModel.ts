import { defineRecord, t } from '@/models/record';

/** One entry of the member's notification box. */
export class NotificationModel extends defineRecord('NotificationModel', {
  alno: t.int(),
  content: t.text(),
  mbno: t.int(),
  readYn: t.text(),
  regdt: t.text(),
  title: t.text(),
  type: t.text(),
}) {}
