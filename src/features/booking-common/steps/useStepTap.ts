// A step button moves one step per tap: the second tap of a double tap would land
// on the button of the step just shown, so the button rests for a moment after
// its step appears and ignores taps while the last one runs.
import { useEffect, useRef, useState } from 'react';

export const STEP_SETTLE_MS = 500;

/** The handler and the resting state of the button of `step`. */
export function useStepTap(step: unknown, run: () => unknown): { onTap: () => void; resting: boolean } {
  const [settled, setSettled] = useState<{ step: unknown } | null>(null);
  useEffect(() => {
    const id = setTimeout(() => setSettled({ step }), STEP_SETTLE_MS);
    return () => clearTimeout(id);
  }, [step]);
  const busy = useRef(false);
  const resting = settled === null || settled.step !== step;
  const onTap = () => {
    if (busy.current || resting) return;
    busy.current = true;
    void Promise.resolve()
      .then(run)
      .finally(() => {
        busy.current = false;
      });
  };
  return { onTap, resting };
}
