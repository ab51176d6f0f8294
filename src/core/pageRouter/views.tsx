// The dialog and sheet contents the page router shows, with their frames. The
// ride screens hand in their real views through `setRideViews`; the stand-ins
// below only let the router's rules be seen and tested.
import type { ReactNode } from 'react';
import type { RouteContext } from '@/navigation/types';
import './pageRouter.css';

/**
 * Each view gets the route context of its own entry and ends the dialog through ctx.close. Only
 * the value from boarding reaches a caller, who expects a boolean; the other openers discard it.
 */
export interface RideViews {
  boarding(ctx: RouteContext): ReactNode;
  call(ctx: RouteContext): ReactNode;
  destRequest(ctx: RouteContext): ReactNode;
  destChange(ctx: RouteContext): ReactNode;
  originChange(ctx: RouteContext): ReactNode;
  locationReq(ctx: RouteContext): ReactNode;
  earlyStart(ctx: RouteContext, time: string): ReactNode;
  imageDetail(ctx: RouteContext, source: { imageUrl: string } | { filePath: string }): ReactNode;
}

function StandIn({ ctx, name, children }: { ctx: RouteContext; name: string; children?: ReactNode }) {
  return (
    <div className="pr-standin" data-testid={name}>
      <p>{name}</p>
      {children ?? (
        <button type="button" onClick={() => ctx.close()}>
          close
        </button>
      )}
    </div>
  );
}

const standIns: RideViews = {
  // Closes with true or false, which keeps an answer apart from the undefined of a tap on the
  // barrier.
  boarding: (ctx) => (
    <StandIn ctx={ctx} name="MobilBoardingView">
      <button type="button" onClick={() => ctx.close(true)}>
        yes
      </button>
      <button type="button" onClick={() => ctx.close(false)}>
        no
      </button>
    </StandIn>
  ),
  call: (ctx) => <StandIn ctx={ctx} name="MobilCallView" />,
  destRequest: (ctx) => <StandIn ctx={ctx} name="MobilDestRequestView" />,
  destChange: (ctx) => <StandIn ctx={ctx} name="MobilDestChangeView" />,
  originChange: (ctx) => <StandIn ctx={ctx} name="MobilOriginChangeView" />,
  locationReq: (ctx) => <StandIn ctx={ctx} name="MobilLocationReqView" />,
  // Repeats the close button because passing the time as a child drops the default one.
  earlyStart: (ctx, time) => (
    <StandIn ctx={ctx} name="MobilEarlyStartView">
      <p data-testid="early-start-time">{time}</p>
      <button type="button" onClick={() => ctx.close()}>
        close
      </button>
    </StandIn>
  ),
  // Shows whichever source key is present as the image address. The close button matters here,
  // since the image dialog's barrier does not react to taps.
  imageDetail: (ctx, source) => (
    <div className="pr-image" data-testid="SendbirdImageDetail">
      <img alt="" src={'imageUrl' in source ? source.imageUrl : source.filePath} />
      <button type="button" className="pr-image-close" aria-label="close" onClick={() => ctx.close()}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  ),
};

/**
 * Shared by the whole module and read through rideViews on each use, so a replacement takes effect
 * at the next render that asks for it.
 */
let views: RideViews = standIns;

export function rideViews(): RideViews {
  return views;
}

export function setRideViews(next: Partial<RideViews> | null): void {
  views = next ? { ...views, ...next } : standIns;
}

export type Barrier = 'white' | 'black20' | 'black80';

/**
 * The Record type makes a new barrier kind fail to compile until it has a colour. The key itself
 * is also written to data-barrier, which the tests read.
 */
const BARRIER_COLOURS: Record<Barrier, string> = {
  white: 'rgba(255, 255, 255, 0.54)',
  black20: 'rgba(0, 0, 0, 0.2)',
  black80: 'rgba(0, 0, 0, 0.8)',
};

/** A dialog's barrier and centred content; the barrier closes it only when dismissible. */
export function DialogFrame({
  ctx,
  barrier,
  dismissible,
  transitionMs,
  sheet = false,
  children,
}: {
  ctx: RouteContext;
  barrier: Barrier;
  dismissible: boolean;
  /**
   * When this is left out, or is 0, no inline duration is set and the stylesheet decides.
   */
  transitionMs?: number;
  sheet?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      className={sheet ? 'pr-barrier pr-sheet' : 'pr-barrier'}
      data-testid="pr-barrier"
      data-barrier={barrier}
      style={{ background: BARRIER_COLOURS[barrier], animationDuration: transitionMs ? `${transitionMs}ms` : undefined }}
      onClick={(e) => {
        // Clicks inside the content bubble up to this handler too, but then the target is the
        // inner element and not the barrier. Without the comparison, tapping plain text in a
        // dismissible dialog would close it. Closing without a value gives the opener undefined.
        if (e.target === e.currentTarget && dismissible) ctx.close();
      }}
    >
      <div className="pr-content">{children}</div>
    </div>
  );
}
