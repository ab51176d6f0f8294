// The package collectors off the interface thread: one request, one answer.
import { collect, type CollectorName } from './collectors';

interface Request {
  name: CollectorName;
  pkg: unknown;
}

const scope = self as unknown as { onmessage: ((e: MessageEvent<Request>) => void) | null; postMessage(v: unknown): void };

scope.onmessage = (e) => {
  scope.postMessage(collect(e.data.name, e.data.pkg));
};
