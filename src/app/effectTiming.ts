// Preact runs a render's effects after the next frame; React runs them in the next
// task. The app is written to React's timing: a page's subscriptions to its state start
// in an effect, and `useAfterFirstFrame` waits one frame from its effect. Left a frame
// late, a page could miss a change made meanwhile (its route closing, say) until then.
import { options } from 'preact';
import { logger } from '@/util/log';

/**
 * Runs Preact's after-paint flush to its end. A cleanup that throws there (a page's, once
 * its error boundary has gone with it) would end the flush at that point: the effects
 * queued behind it (a leaving page's end among them) would be lost, and Preact, seeing its
 * queue never empty, would not ask for another flush. The error is logged and the flush
 * goes on with the rest.
 */
export function flushResuming(flush: () => void): void {
  for (let tries = 0; tries < 100; tries++) {
    try {
      flush();
      return;
    } catch (e) {
      logger.error('an effect failed', e instanceof Error ? e.message : String(e));
    }
  }
}

let installed = false;

/** Effects of each render run in the task after it, as with React. */
export function effectsInNextTask(): void {
  if (installed) return;
  installed = true;
  const channel = new MessageChannel();
  let queued: Array<() => void> = [];
  channel.port1.onmessage = () => {
    const run = queued;
    queued = [];
    for (const fn of run) flushResuming(fn);
  };
  options.requestAnimationFrame = (fn) => {
    queued.push(fn);
    if (queued.length === 1) channel.port2.postMessage(null);
  };
}
