// The full-screen dialog of a car search: it posts the search, shows how much
// of it has been sent, and hands the reply to the caller.
import { useEffect, useRef, useState } from 'react';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import type { JsonValue } from '@/models/record';
import { nav } from '@/navigation/Navigator';
import type { RouteContext } from '@/navigation/types';
import { ProgressBar } from '@/ui/controls/controls';
import { bookingKit } from '../kit';
import { BookingCommonRepository } from './BookingCommonRepository';
import { judgeSearchReply, searchFailureText, type SearchOutcome } from './searchReply';
import '../widgets/widgets.css';

/** The reply shows 300 ms after it came, so the full bar is seen. */
export const CLOSE_AFTER_REPLY_MS = 300;

function CarPicture() {
  return (
    <svg className="cld-car" width="120" height="56" viewBox="0 0 120 56" aria-hidden="true">
      <path d="M8 38c0-6 4-10 10-11l14-3 12-12c3-3 7-4 11-4h26c4 0 8 2 11 5l10 11 8 2c4 1 6 4 6 8v6H8z" fill="#3f55c4" />
      <path d="M50 14h14v12H38zM68 14h14l10 12H68z" fill="#c9d2f5" />
      <circle cx="30" cy="44" r="8" fill="#1e2a63" />
      <circle cx="90" cy="44" r="8" fill="#1e2a63" />
      <circle cx="30" cy="44" r="3" fill="#fff" />
      <circle cx="90" cy="44" r="3" fill="#fff" />
    </svg>
  );
}

function CarLoadingDialog({ ctx, body, repository }: { ctx: RouteContext; body: Record<string, unknown>; repository: BookingCommonRepository }) {
  const [progress, setProgress] = useState(0);
  const abort = useRef<AbortController | null>(null);

  useEffect(() => {
    const ac = new AbortController();
    abort.current = ac;
    let timer: ReturnType<typeof setTimeout> | null = null;
    repository
      .getSearchCheck((f) => setProgress(f * 100), body, ac.signal)
      .then(
        (reply): SearchOutcome => judgeSearchReply(reply),
        (e: unknown): SearchOutcome => {
          // The customer's own cancel is no failure.
          if (!ac.signal.aborted) logger.error('car search failed', e);
          return { error: searchFailureText(e) };
        },
      )
      .then((outcome) => {
        if (ac.signal.aborted) return;
        timer = setTimeout(() => ctx.close(outcome), CLOSE_AFTER_REPLY_MS);
      });
    return () => {
      if (timer) clearTimeout(timer);
      ac.abort();
    };
  }, [ctx, body, repository]);

  return (
    <div className="cld" role="dialog" aria-modal="true" data-testid="car-loading-dialog">
      <h2 className="cld-title">{tr('booking_controller_1')}</h2>
      <p className="cld-sub">{tr('booking_controller_2')}</p>
      <div className="cld-bar">
        <ProgressBar maximum={100} current={progress} color="#3f55c4" />
      </div>
      <CarPicture />
      <button
        type="button"
        className="cld-cancel"
        data-testid="car-loading-cancel"
        onClick={() => {
          abort.current?.abort();
          ctx.close();
        }}
      >
        {tr('booking_controller_3')}
      </button>
    </div>
  );
}

export const BookingCommonDialog = {
  /**
   * Posts the car search and resolves with its reply (a list of raw cars, or
   * the server's refusal map); nothing when the customer cancelled, or the
   * search failed or gave no usable reply (then a notice says why).
   */
  async carLoadingDialog(body: Record<string, unknown>, repository: BookingCommonRepository = new BookingCommonRepository()): Promise<JsonValue | undefined> {
    const outcome = await nav.dialog<SearchOutcome>((ctx) => <CarLoadingDialog ctx={ctx} body={body} repository={repository} />, {
      name: 'carLoadingDialog',
      barrierDismissible: true,
    });
    if (!outcome) return undefined;
    if ('error' in outcome) {
      await bookingKit().singleDialog(outcome.error);
      return undefined;
    }
    return outcome.reply;
  },
};

/** `BookingCommonDialog.carLoadingDialog`. */
export const carLoadingDialog = (body: Record<string, unknown>): Promise<JsonValue | undefined> => BookingCommonDialog.carLoadingDialog(body);
