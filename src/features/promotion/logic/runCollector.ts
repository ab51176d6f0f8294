// Runs one collector on a module worker of its own; where no worker can be
// made (tests, old web views) or it fails, the same pure function runs here on
// a copy, so the sections still show.
import { logger } from '@/util/log';
import { collect, type CollectorName } from './collectors';
import { jsonCopy, type PackageMap } from './packageMap';

export type CollectorRunner = (name: CollectorName, pkg: PackageMap) => Promise<PackageMap[]>;

export const runHere: CollectorRunner = (name, pkg) => Promise.resolve(collect(name, jsonCopy(pkg)));

export const runOnWorker: CollectorRunner = (name, pkg) => {
  if (typeof Worker === 'undefined') return runHere(name, pkg);
  let worker: Worker;
  try {
    worker = new Worker(new URL('./collect.worker.ts', import.meta.url), { type: 'module' });
  } catch (e) {
    logger.warning('package worker not started', e instanceof Error ? e.message : String(e));
    return runHere(name, pkg);
  }
  return new Promise<PackageMap[]>((resolve) => {
    const done = (list: PackageMap[]) => {
      worker.terminate();
      resolve(list);
    };
    worker.onmessage = (e: MessageEvent<unknown>) => done(Array.isArray(e.data) ? (e.data as PackageMap[]) : []);
    worker.onerror = (e) => {
      e.preventDefault();
      logger.warning('package worker failed', name);
      void runHere(name, pkg).then(done);
    };
    worker.postMessage({ name, pkg: jsonCopy(pkg) });
  });
};
