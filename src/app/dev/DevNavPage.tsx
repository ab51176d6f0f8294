/*
 * Two screens work as a pair: the first pushes, replaces, clears or unwinds to a typed route name
 * and opens a dialog, the second closes itself with a typed value. The value travels back through
 * the promise of the push or dialog and lands as text in the first screen's output, so a test can
 * read both the result and the current stack from the page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav } from '@/navigation/Navigator';
import { useRoute } from '@/navigation/hooks';
import { route } from '@/navigation/routeKit';
import type { RouteEntry } from '@/navigation/types';

/** Development page that drives the navigator, for end-to-end tests. */
const DevNavPage = observer(function DevNavPage() {
  const r = useRoute();
  // Starts on the partner page, so a push without typing already has something that answers:
  // popping it untouched prints {"value":"done"} in the output.
  const [name, setName] = useState('/dev/result');
  const [result, setResult] = useState<string>('');
  // JSON.stringify gives back undefined rather than text for undefined, which would leave the
  // output blank. The word is written out so that a close without a value can be told from no
  // close yet.
  const show = (v: unknown) => setResult(v === undefined ? 'undefined' : JSON.stringify(v));
  return (
    <div className="dev-page" data-testid="dev-nav">
      <h1>Navigator {r.id}</h1>
      <input aria-label="route" value={name} onChange={(e) => setName(e.target.value)} />
      <button type="button" onClick={() => void nav.toNamed(name, { from: 'dev' }).then(show)}>push</button>
      <button type="button" onClick={() => void nav.offNamed(name)}>replace</button>
      <button type="button" onClick={() => void nav.offAllNamed(name)}>clear</button>
      <button type="button" onClick={() => nav.untilNamed(name)}>until</button>
      <button
        type="button"
        onClick={() =>
          void nav
            .dialog<string>(
              (d) => (
                <div className="dev-dialog" role="dialog">
                  <p>Pick one</p>
                  <button type="button" onClick={() => d.close('yes')}>yes</button>
                  <button type="button" onClick={() => d.close('no')}>no</button>
                </div>
              ),
              { name: 'devDialog' },
            )
            .then(show)
        }
      >
        dialog
      </button>
      <output data-testid="result">{result}</output>
      <p data-testid="stack">{nav.stack.map((e) => e.name).join(' > ')}</p>
    </div>
  );
});

/** Pops with whatever is typed. */
const DevResultPage = observer(function DevResultPage() {
  const r = useRoute();
  const [value, setValue] = useState('done');
  return (
    <div className="dev-page" data-testid="dev-result">
      <h1>Result {r.id}</h1>
      <input aria-label="value" value={value} onChange={(e) => setValue(e.target.value)} />
      <button type="button" onClick={() => nav.back({ value })}>pop</button>
    </div>
  );
});

export function devRoutes(): RouteEntry[] {
  return [route('/dev/nav', 'DevNavPage', DevNavPage), route('/dev/result', 'DevResultPage', DevResultPage)];
}
