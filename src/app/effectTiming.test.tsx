// @vitest-environment jsdom
// Effects run in the task after their render; one that throws as its component goes
// (its error boundary gone with it) is logged, and the effects queued behind it still run.
import { cleanup, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/util/log';
import { effectsInNextTask } from './effectTiming';

afterEach(cleanup);

const nextTasks = async (n = 5) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('effects in the next task', () => {
  it('a clean-up that throws loses neither the effects behind it nor later flushes', async () => {
    effectsInNextTask();
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const ran: string[] = [];
    const Broken = () => {
      useEffect(
        () => () => {
          throw new Error('clean-up failed');
        },
        [],
      );
      return <p>broken</p>;
    };
    const Counter = ({ n }: { n: number }) => {
      useEffect(() => void ran.push(`count ${n}`), [n]);
      return <p>{n}</p>;
    };
    let show: (b: boolean) => void = () => undefined;
    let bump: (n: number) => void = () => undefined;
    const App = () => {
      const [broken, setBroken] = useState(true);
      const [n, setN] = useState(0);
      show = setBroken;
      bump = setN;
      return (
        <>
          {broken && <Broken />}
          <Counter n={n} />
        </>
      );
    };
    render(<App />);
    await nextTasks();
    expect(ran).toEqual(['count 0']);
    // One render takes the broken part away and changes the counter: its effect is queued behind the failing clean-up.
    show(false);
    bump(1);
    await nextTasks();
    bump(2);
    await nextTasks();
    expect(ran).toEqual(['count 0', 'count 1', 'count 2']);
    expect(errors).toHaveBeenCalledWith('an effect failed', 'clean-up failed');
  });
});
