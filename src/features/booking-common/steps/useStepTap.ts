// A step button moves one step per tap: the second tap of a double tap would land
// on the button of the step just shown. The button rests for a moment after its
// step appears and after each tap's work, and ignores taps while that work runs.
import { useEffect, useRef, useState } from 'react';

export const STEP_SETTLE_MS = 500;

/** The handler and the resting state of the button of `step`. */
export function useStepTap(step: unknown, run: () => unknown): { onTap: () => void; resting: boolean } {
  const [settled, setSettled] = useState<{ step: unknown } | null>(null);
  const [quiet, setQuiet] = useState(false);
  const busy = useRef(false);
  // Timers, not the clock: a page whose clock stands still must still move on.
  const quietNow = useRef(false);
  const quietTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    const id = setTimeout(() => setSettled({ step }), STEP_SETTLE_MS);
    return () => clearTimeout(id);
  }, [step]);
  useEffect(() => () => clearTimeout(quietTimer.current), []);
  const resting = settled === null || settled.step !== step || quiet;
  const onTap = () => {
    if (busy.current || resting || quietNow.current) return;
    busy.current = true;
    void Promise.resolve()
      .then(run)
      .finally(() => {
        busy.current = false;
        // Read without a render: a tap that comes before the next frame still waits.
        quietNow.current = true;
        setQuiet(true);
        clearTimeout(quietTimer.current);
        quietTimer.current = setTimeout(() => {
          quietNow.current = false;
          setQuiet(false);
        }, STEP_SETTLE_MS);
      });
  };
  return { onTap, resting };
}
