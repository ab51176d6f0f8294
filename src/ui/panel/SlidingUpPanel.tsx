/*
 * Holds a finger-following panel whose position lives in one PanelMotion object rather than in
 * React state. Pointer moves are turned into small vertical steps for `motion.drag`, and lifting
 * the finger hands the measured speed to `motion.release`. The controller is attached to the same
 * motion, so code and finger drive one position. Each change the motion reports triggers a render,
 * which reads `height` and `p` back from it.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { releaseVelocity } from '../sheets/SheetShell';
import { PanelController, PanelMotion, PanelState, SlideDirection, browserFrames, type FrameSource } from './PanelMotion';
import './panel.css';

export interface SlidingUpPanelProps {
  content: ReactNode;
  collapsedHeight: number;
  openHeight: number;
  controller: PanelController;
  onSlide?(p: number): void;
  onOpened?(): void;
  onClosed?(): void;
  direction?: SlideDirection;
  initialState?: PanelState;
  /** Animation frames; tests give their own. */
  frames?: FrameSource;
}

/** A sheet that rises from the bottom between its collapsed and open heights. */
export function SlidingUpPanel({ content, collapsedHeight, openHeight, controller, onSlide, onOpened, onClosed, frames = browserFrames }: SlidingUpPanelProps) {
  const [motion] = useState(() => new PanelMotion(collapsedHeight, openHeight, {}, frames));
  // The stored number is never read: setting it only forces a render, and the render takes its
  // values from `motion`.
  const [, setP] = useState(0);
  const drag = useRef<{ id: number; y: number; samples: Array<{ y: number; t: number }>; vertical: boolean | null; x: number } | null>(null);
  // Set again on every render, so the long-lived motion calls the newest handlers and not those of
  // the first render.
  motion.callbacks = { onSlide, onOpened, onClosed };

  useEffect(() => {
    controller.attach(motion);
    const off = motion.subscribe(setP);
    return () => {
      off();
      motion.stop();
    };
  }, [controller, motion]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: e.pointerId, y: e.clientY, x: e.clientX, samples: [{ y: e.clientY, t: e.timeStamp }], vertical: null };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (d.vertical === null) {
      const dx = Math.abs(e.clientX - d.x);
      const dy = Math.abs(e.clientY - d.y);
      // Until the finger has moved 4 px on one axis nothing is decided. Then the direction is
      // fixed for the whole gesture, a tie counting as vertical; `d.y` still holds the press
      // point, so the first step includes these pixels.
      if (dx < 4 && dy < 4) return;
      d.vertical = dy >= dx;
      if (d.vertical) e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (!d.vertical) return;
    const dy = e.clientY - d.y;
    d.y = e.clientY;
    d.samples.push({ y: e.clientY, t: e.timeStamp });
    if (d.samples.length > 20) d.samples.shift();
    motion.drag(dy);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    // A tap or a sideways swipe never reached `motion.drag`, so it must not end in a release
    // either.
    if (!d || d.id !== e.pointerId || !d.vertical) return;
    motion.release(releaseVelocity(d.samples));
  };

  return (
    <div
      className="kit-panel"
      data-testid="sliding-panel"
      data-position={motion.p}
      style={{ height: motion.height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div className="kit-panel-content" style={{ height: openHeight }}>
        {content}
      </div>
    </div>
  );
}
