import { YondraService } from '@/core/api/YondraService';
import { Const } from '@/core/config/Const';
import { logger } from '@/util/log';
import { tr, trDynamic } from '@/i18n';
import { MetaType } from '@/models/enums';
import { nav as defaultNav, type Navigator } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { deliverNotices } from './lateNotices';
import { shellKit, shellSession, type ShellKit, type ShellSession } from './neighbours';

export const ALREADY_MEMBER = '이미 가입된 회원입니다.';

export interface LandingDeps {
  nav: Navigator;
  notices: (serviceCode: string) => Promise<unknown>;
  kit: () => ShellKit;
  session: () => ShellSession;
  launch: (url: string) => Promise<void>;
  webNewUrl: () => string;
}

function defaultDeps(): LandingDeps {
  return {
    nav: defaultNav,
    notices: (code) => registry.find(YondraService).getNotice(code),
    kit: shellKit,
    session: shellSession,
    launch: launchURL,
    webNewUrl: () => (registry.tryFind(Const) ?? new Const()).setting('webNewUrl'),
  };
}

/** The landing text read as a link, with a "/" put in front. */
function queryOf(text: string): URLSearchParams {
  try {
    return new URL(`/${text}`, 'https://landing.invalid').searchParams;
  } catch {
    return new URLSearchParams();
  }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** A value from outside put into an address: one path segment or query value, nothing more. */
const part = (v: string) => encodeURIComponent(v);

/** Booking keywords, in the order they are tested. */
const BOOKING_WORDS: ReadonlyArray<readonly [string, MetaType, boolean]> = [
  ['booking-airport-page', MetaType.airport, false],
  ['booking-free-page', MetaType.free, false],
  ['booking-golf-page', MetaType.golf, false],
  ['booking-golf-booking-page', MetaType.golf, true],
  ['booking-ktx-page', MetaType.ktx, false],
  ['booking-hospital-page', MetaType.hospital, false],
  ['booking-wedding-page', MetaType.wedding, false],
  ['booking-business-page', MetaType.business, false],
];

/**
 * Turns the landing text of a banner, popup, event button or partner card into
 * navigation: an app keyword, or a link opened outside the app.
 */
export class Landing {
  constructor(private readonly deps: LandingDeps = defaultDeps()) {}

  landingLaunchURL(text: string): void {
    logger.warning('landing', text);
    if (!text) return;
    void this.follow(text).catch((e: unknown) => logger.error('landing failed', e));
  }

  private async follow(text: string): Promise<void> {
    const d = this.deps;
    for (const [word, meta, isGolfBooking] of BOOKING_WORDS) {
      if (text.includes(word)) {
        await this.onBooking(meta, { isGolfBooking });
        return;
      }
    }
    if (text.includes('booking-promotion-page')) {
      const page = this.promotionPage(text);
      if (page) void d.nav.toNamed('/webview', page);
      return;
    }
    if (text.includes('login-page')) {
      const token = d.session().accessToken();
      if (token === null || token.length < 12) void d.nav.toNamed('/login');
      else await d.kit().singleDialog(trDynamic(ALREADY_MEMBER));
      return;
    }
    if (text.includes('event-page')) {
      const q = queryOf(text);
      if (q.has('code')) {
        const raw = q.get('code') || '0';
        if (!/^[+-]?\d+$/.test(raw)) throw new Error(`event code is not a number: ${raw}`);
        void d.nav.toNamed('/event/detail', Number.parseInt(raw, 10));
      } else {
        void d.nav.toNamed('/event');
      }
      return;
    }
    if (text.includes('coupon-page')) {
      void d.nav.toNamed('/coupon');
      return;
    }
    // "tel" links go to the dialler, anything else to the browser; the launcher
    // refuses what is neither a web page, a phone number nor a payment app.
    await d.launch(text);
  }

  /** The web view's arguments for a promotion landing text, or null when it names none. */
  promotionPage(text: string): { url: string; title: string } | null {
    const base = this.deps.webNewUrl();
    if (text.includes('code')) {
      return { url: `${base}/promotion/detail?code=${part(queryOf(text).get('code') ?? '')}`, title: tr('yondra_plus') };
    }
    if (text.includes('city')) {
      const pieces = text.split('=');
      if (pieces.length < 2) {
        logger.error('promotion city landing without "="', text);
        return null;
      }
      return { url: `${base}/promotion/tour?city=${part(safeDecode(pieces[1]))}`, title: tr('yondra_plus') };
    }
    if (text.includes('type')) {
      return { url: `${base}/promotion/${part(queryOf(text).get('type') ?? '')}`, title: trDynamic('YONDRA PICK') };
    }
    return { url: `${base}/booking/promotion`, title: tr('yondra_plus') };
  }

  /**
   * Opens a service's search on the tap; its notices are asked at once and fill the
   * screen when they come. Completes when that route closes.
   */
  async onBooking(meta: MetaType, { isGolfBooking = false }: { isGolfBooking?: boolean } = {}): Promise<void> {
    const { nav } = this.deps;
    const closed = isGolfBooking ? nav.toNamed(meta.route, { notices: null, isGolfBooking: true }) : nav.toNamed(meta.route);
    const top = nav.stack.at(-1);
    const entry = top && top.name === meta.route ? top : undefined;
    void this.deps.notices(meta.code).then(
      (reply) => {
        logger.info('service notices', meta.code);
        if (entry && Array.isArray(reply) && reply.length > 0) deliverNotices(entry, reply);
      },
      (e: unknown) => logger.error('service notices failed', meta.code, e),
    );
    await closed;
  }
}

let shared: Landing | null = null;
function landing(): Landing {
  shared ??= new Landing();
  return shared;
}

export function landingLaunchURL(text: string): void {
  landing().landingLaunchURL(text);
}

export function onBooking(meta: MetaType, opts?: { isGolfBooking?: boolean }): Promise<void> {
  return landing().onBooking(meta, opts);
}

/** Opens a link outside the app, through the kit. */
export function launchURL(url: string): Promise<void> {
  return shellKit().launchURL(url);
}
