// A sheet that rises from the bottom edge: collapsed and open heights, drags
// that follow the finger, and a release that flings or settles at the nearer
// end (the kit panel's release and drag rules). The owner drives it through a
// PanelController.
import { useEffect, useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { FLING_MIN_VELOCITY, dragPosition, releaseTarget } from '@/ui/panel/PanelMotion';
import type { PanelHandle } from '../ports';

interface Attached {
  animateTo(target: 0 | 1, velocity: number): Promise<void>;
  readonly position: number;
}

export class PanelController implements PanelHandle {
  private panel: Attached | null = null;

  attach(panel: Attached | null): void {
    this.panel = panel;
  }

  open(): Promise<void> {
    return this.panel?.animateTo(1, 1) ?? Promise.resolve();
  }

  close(): Promise<void> {
    return this.panel?.animateTo(0, -1) ?? Promise.resolve();
  }

  get isPanelOpen(): boolean {
    return this.panel?.position === 1;
  }
}

export interface SlidingUpPanelProps {
  children: ReactNode;
  collapsedHeight: number;
  openHeight: number;
  controller: PanelController;
  onSlide?(position: number): void;
  onOpened?(): void;
  onClosed?(): void;
  /** A tap on the sheet that is not a drag. */
  onTap?(): void;
  className?: string;
  testId?: string;
}

export function SlidingUpPanel(props: SlidingUpPanelProps) {
  const { collapsedHeight, openHeight, controller } = props;
  const sheet = useRef<HTMLDivElement>(null);
  const state = useRef({ p: 0, frame: 0, animating: false, resolve: null as null | (() => void) });
  const propsRef = useRef(props);
  propsRef.current = props;
  const heights = useRef({ collapsedHeight, openHeight });
  heights.current = { collapsedHeight, openHeight };

  const draw = () => {
    const { collapsedHeight: c, openHeight: o } = heights.current;
    if (sheet.current) sheet.current.style.height = `${c + state.current.p * (o - c)}px`;
  };

  const report = () => {
    const p = state.current.p;
    propsRef.current.onSlide?.(p);
    if (p === 1) propsRef.current.onOpened?.();
    if (p === 0) propsRef.current.onClosed?.();
  };

  const setPosition = (p: number) => {
    state.current.p = p;
    draw();
    report();
  };

  const stop = () => {
    cancelAnimationFrame(state.current.frame);
    state.current.animating = false;
    state.current.resolve?.();
    state.current.resolve = null;
  };

  // A critically damped spring towards the end, started at the given velocity (positions per second).
  const animateTo = (target: 0 | 1, velocity: number): Promise<void> => {
    stop();
    if (typeof requestAnimationFrame !== 'function') {
      setPosition(target);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const s = state.current;
      s.animating = true;
      s.resolve = resolve;
      const omega = 18;
      let x = s.p - target;
      let v = velocity;
      let last = performance.now();
      const step = (now: number) => {
        const dt = Math.min(0.05, (now - last) / 1000);
        last = now;
        // x'' = -2ωx' - ω²x
        const a = -2 * omega * v - omega * omega * x;
        v += a * dt;
        x += v * dt;
        const done = Math.abs(x) < 0.002 && Math.abs(v) < 0.05;
        setPosition(done ? target : Math.min(1, Math.max(0, target + x)));
        if (done) {
          s.animating = false;
          s.resolve = null;
          resolve();
        } else {
          s.frame = requestAnimationFrame(step);
        }
      };
      s.frame = requestAnimationFrame(step);
    });
  };

  useLayoutEffect(() => {
    const attached: Attached = {
      animateTo,
      get position() {
        return state.current.p;
      },
    };
    controller.attach(attached);
    draw();
    return () => {
      controller.attach(null);
      stop();
    };
     
  }, [controller]);

  useEffect(draw, [collapsedHeight, openHeight]);

  const drag = useRef<{ id: number; y: number; startY: number; t: number; v: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);

  // Moves and the release are followed on the window: the finger leaves the
  // collapsed sheet at once, and capturing the pointer would take the taps
  // from the controls inside.
  const onPointerDown = (e: ReactPointerEvent) => {
    if (e.button !== 0) return;
    drag.current = { id: e.pointerId, y: e.clientY, startY: e.clientY, t: e.timeStamp, v: 0, moved: false };
    suppressClick.current = false;
    const move = (ev: PointerEvent) => {
      const d = drag.current;
      if (!d || d.id !== ev.pointerId) return;
      if (!d.moved && Math.abs(ev.clientY - d.startY) < 6) return;
      d.moved = true;
      const dy = ev.clientY - d.y;
      const dt = Math.max(1, ev.timeStamp - d.t);
      d.v = (dy / dt) * 1000;
      d.y = ev.clientY;
      d.t = ev.timeStamp;
      stop();
      const { collapsedHeight: c, openHeight: o } = heights.current;
      setPosition(dragPosition(state.current.p, dy, c, o));
    };
    const up = (ev: PointerEvent) => {
      const d = drag.current;
      if (!d || d.id !== ev.pointerId) return;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      drag.current = null;
      if (!d.moved) return;
      suppressClick.current = true;
      if (state.current.animating) return;
      const { collapsedHeight: c, openHeight: o } = heights.current;
      // A finger at rest when lifted has no speed left.
      const v = ev.timeStamp - d.t > 100 ? 0 : d.v;
      const target = releaseTarget(state.current.p, v);
      void animateTo(target, Math.abs(v) >= FLING_MIN_VELOCITY ? -v / (o - c) : target === 1 ? 1 : -1);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  };
  const onClick = (e: React.MouseEvent) => {
    // Controls inside handle their own taps; a drag's click was stopped in the capture phase.
    if ((e.target as HTMLElement).closest('[data-panel-control]')) return;
    propsRef.current.onTap?.();
  };

  return (
    <div className={`sliding-panel ${props.className ?? ''}`} data-testid={props.testId}>
      <div
        ref={sheet}
        className="sliding-panel-sheet"
        style={{ height: collapsedHeight }}
        onPointerDown={onPointerDown}
        onClickCapture={(e) => {
          if (suppressClick.current) {
            suppressClick.current = false;
            e.stopPropagation();
          }
        }}
        onClick={onClick}
      >
        <div className="sliding-panel-content" style={{ height: openHeight }}>
          {props.children}
        </div>
      </div>
    </div>
  );
}
