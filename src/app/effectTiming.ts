// Preact runs a render's effects after the next frame; React runs them in the next
// task. The app is written to React's timing: a page's subscriptions to its state start
// in an effect, and `useAfterFirstFrame` waits one frame from its effect. Left a frame
// late, a page could miss a change made meanwhile (its route closing, say) until then.
import { options } from 'preact';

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
    for (const fn of run) fn();
  };
  options.requestAnimationFrame = (fn) => {
    queued.push(fn);
    if (queued.length === 1) channel.port2.postMessage(null);
  };
}
