// "/event/detail": one event, its buttons, and the golf-membership sign-up.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import { Controller } from '@/navigation/Controller';
import type { HomeAuth, HomeKit, HomeNav, HomeService, HomeShell } from '../ports';
import { youtubeVideoId } from './youtube';

export const GOLF_MEMBERSHIP = 'golf-membership';
export const GOLF_MEMBERSHIP_CODE = '$golf-membership';

export interface EventDetailDeps {
  service: Pick<HomeService, 'getEventDetail'>;
  auth: Pick<HomeAuth, 'token' | 'restored'>;
  kit: Pick<HomeKit, 'singleDialog' | 'dualDialog'>;
  nav: HomeNav & {
    /** Pops pages until the named page is on top, never past the bottom page. */
    untilRouteOrBottom(name: string): void;
  };
  shell: Pick<HomeShell, 'landing'>;
  /** Reloads the side menu's data when the menu exists. */
  reloadMenu(): void;
  languageCode(): string;
  payUrl: string;
}

export type ButtonKey = 'btnAppUrl' | 'btnAppUrl2';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export class EventDetailController extends Controller {
  static override controllerName = 'EventDetailController';
  detail: Record<string, unknown> = {};
  /** The YouTube video of the detail; null when it has none that can be read. */
  videoId: string | null = null;

  constructor(
    private readonly deps: EventDetailDeps,
    readonly evno: number | null,
  ) {
    super();
    makeObservable(this, { detail: observableRef, videoId: observableRef });
  }

  override onInit(): void {
    if (this.evno !== null) void this.getEventDetail(this.evno);
  }

  async getEventDetail(evno: number): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.deps.service.getEventDetail(evno, { signal: this.signal });
    } catch (e) {
      logger.error('event detail failed', e);
      return;
    }
    if (!isMap(reply) || this.isClosed) return;
    logger.info('event detail', reply.evno ?? evno);
    runInAction(() => {
      this.detail = reply;
      this.videoId = reply.mov ? youtubeVideoId(reply.mov) : null;
    });
  }

  get isRunning(): boolean {
    return this.detail.useYn === 'Y';
  }

  get mobileImages(): string[] {
    const list = this.detail.mobileImg;
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : [];
  }

  /** 0, 1 or 2 buttons: only for a running event with a first label. */
  get buttonCount(): 0 | 1 | 2 {
    if (!this.isRunning || textOf(this.detail.btnName) === '') return 0;
    return textOf(this.detail.btnName2) === '' ? 1 : 2;
  }

  /** A button: the golf membership when its web link says so, else its landing link. */
  async onEvent(key: ButtonKey): Promise<void> {
    logger.info('event button', key);
    const webKey = key === 'btnAppUrl' ? 'btnUrl' : 'btnUrl2';
    if (this.detail[key] === undefined || this.detail[key] === null) return;
    const webUrl = textOf(this.detail[webKey]);
    if (webUrl.includes(GOLF_MEMBERSHIP)) {
      await this.onGolfMembership(webUrl);
      return;
    }
    await this.deps.shell.landing(textOf(this.detail[key]));
  }

  /** `webUrl`: the web link of the button that was pressed. */
  async onGolfMembership(webUrl: string): Promise<void> {
    const { kit } = this.deps;
    await this.deps.auth.restored;
    if (!this.deps.auth.token) {
      const ok = await kit.dualDialog(tr('event_detail_controller_1'), tr('event_detail_controller_2'), { isEmphasis: true });
      if (ok) await this.onLogin();
      return;
    }
    const held = this.detail.golfMembershipYn;
    if (held === 'Y') await kit.singleDialog(tr('event_detail_controller_3'));
    else if (held === 'N') await this.onPay(webUrl);
    else await kit.singleDialog(tr('event_detail_controller_4'));
  }

  async onLogin(): Promise<void> {
    const result = await this.deps.nav.toNamed('/login?type=getToken');
    if (result !== true) return;
    this.deps.reloadMenu();
    if (this.evno !== null) await this.getEventDetail(this.evno);
  }

  /** The membership payment on the operator's payment page; no token travels in the address. */
  async onPay(webUrl: string): Promise<void> {
    const { nav, kit } = this.deps;
    const rvno = webUrl.split(`${GOLF_MEMBERSHIP_CODE}-`).join('');
    if (!/^\d{1,18}$/.test(rvno)) {
      logger.warning('membership booking number unreadable');
      await kit.singleDialog(tr('event_detail_controller_4'));
      return;
    }
    const url = new URL(this.deps.payUrl);
    url.searchParams.set('rvno', rvno);
    url.searchParams.set('code', GOLF_MEMBERSHIP_CODE);
    url.searchParams.set('lang', this.deps.languageCode());
    const paid = await nav.toNamed('/webview', { url: url.toString(), title: tr('pay_page_1'), urlType: 'pay' });
    if (paid !== true) return;
    await kit.singleDialog(tr('event_detail_controller_5'));
    this.deps.reloadMenu();
    nav.untilRouteOrBottom('/menu');
  }
}
