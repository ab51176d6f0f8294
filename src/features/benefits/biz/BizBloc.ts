// "/biz": business e-mail verification: not started, mail sent, verified.
import { ApiClient } from '@/core/api/ApiClient';
import { tr } from '@/i18n';
import { logger } from '@/util/log';
import { BizMailModel, BizModel, BizType, BizVariableModel } from '@/models/benefit/biz';
import { EventStateController } from '@/navigation/EventState';
import type { ReviewClient } from '../review/ReviewRepository';

/** Whole-text e-mail check of the verification page. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The field keeps ASCII letters, digits, "-" and the characters from "." to "_". */
export const bizMailFilter = (text: string): string => text.replace(/[^a-zA-Z0-9\-.-_]/g, '');

/**
 * The client comes from a function so that ApiClient.instance is read at each call, not when the
 * repository is built.
 */
export class BizRepository {
  constructor(private readonly client: () => Pick<ReviewClient, 'get' | 'post' | 'delete'> = () => ApiClient.instance) {}

  /**
   * Null means the call itself was refused. A returned model can still have its own mode false,
   * with the server's message in msg. Thrown errors pass through to the caller.
   */
  async getBizMail(email: string): Promise<BizMailModel | null> {
    const res = await this.client().post('/user/biz/sendMail', { email });
    return res.mode ? BizMailModel.fromJson(res.data) : null;
  }

  async getBizInfo(): Promise<BizModel | null> {
    const res = await this.client().get('/user/biz/info');
    return res.mode ? BizModel.fromJson(res.data) : null;
  }

  /**
   * Succeeds only if both the reply's mode and the mode inside its data are true. Any other reply,
   * and any thrown error, counts as not deleted, so the caller needs no catch.
   */
  async deleteBiz(): Promise<boolean> {
    try {
      const res = await this.client().delete('/user/biz/delete', { body: {} });
      return res.mode && typeof res.data === 'object' && res.data !== null && (res.data as Record<string, unknown>).mode === true;
    } catch {
      return false;
    }
  }
}

/**
 * 'none', 'ing' and 'success' mirror the server's status, 'initial' lasts until the first load
 * ends, and 'error' means that a load failed.
 */
export type BizStatus = 'initial' | 'none' | 'ing' | 'success' | 'error';

/**
 * biz is the last record read from the server and can lag behind status: sending a mail moves
 * status to 'ing' but leaves biz as it was.
 */
export interface BizState {
  readonly status: BizStatus;
  readonly biz: BizModel | null;
  readonly variable: BizVariableModel;
}

export type BizEvent = { kind: 'fetchAll' } | { kind: 'onChanged'; text: string } | { kind: 'onSubmit'; text: string } | { kind: 'deleteMail' };

export class BizBloc extends EventStateController<BizEvent, BizState> {
  static override controllerName = 'BizBloc';

  constructor(
    private readonly repository: Pick<BizRepository, 'getBizMail' | 'getBizInfo' | 'deleteBiz'>,
    private readonly failedText: () => string = () => tr('fiensi'),
  ) {
    super({ status: 'initial', biz: null, variable: new BizVariableModel() });
  }

  /**
   * A thrown error and a null reply both end in 'error', with the earlier biz kept. A status other
   * than the three known ones emits nothing, so the state stays as it was.
   */
  private async fetchAll(): Promise<void> {
    let biz: BizModel | null = null;
    try {
      biz = await this.repository.getBizInfo();
    } catch (e) {
      logger.error('business mail state not read', e instanceof Error ? e.message : e);
    }
    if (!biz) {
      this.emit({ ...this.state, status: 'error' });
      return;
    }
    const status = biz.status === BizType.none ? 'none' : biz.status === BizType.ing ? 'ing' : biz.status === BizType.success ? 'success' : null;
    if (status) this.emit({ ...this.state, status, biz });
  }

  protected async onEvent(event: BizEvent): Promise<void> {
    switch (event.kind) {
      case 'fetchAll':
        await this.fetchAll();
        return;
      case 'onChanged': {
        const isEmail = EMAIL_PATTERN.test(event.text);
        // Each change judges the whole text again and then clears the error flag. The old msg may
        // stay, since the page shows it only while isWrong is true.
        this.emit({ ...this.state, variable: this.state.variable.copyWith({ isEmail }) });
        this.emit({ ...this.state, variable: this.state.variable.copyWith({ isWrong: false }) });
        return;
      }
      case 'onSubmit': {
        if (event.text === '') return;
        let reply: BizMailModel | null = null;
        try {
          reply = await this.repository.getBizMail(event.text);
        } catch (e) {
          logger.error('business mail not sent', e instanceof Error ? e.message : e);
        }
        // Only a reply with mode true moves on to 'ing'. Mode false with a msg shows that msg; a
        // null reply, a thrown error or an empty msg shows failedText.
        if (reply?.mode === true) this.emit({ ...this.state, status: 'ing' });
        // Refused in the server's words, or not sent at all: the field says so and Send stays.
        else this.emit({ ...this.state, variable: this.state.variable.copyWith({ isWrong: true, msg: reply?.mode === false && reply.msg ? reply.msg : this.failedText() }) });
        return;
      }
      case 'deleteMail':
        // After a deletion the state is read from the server again rather than assumed to be
        // 'none'. If the deletion fails, nothing is emitted and the verified view stays.
        if (await this.repository.deleteBiz()) await this.fetchAll();
        return;
    }
  }
}
