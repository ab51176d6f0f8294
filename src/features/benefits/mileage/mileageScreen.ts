/*
 * Wires the mileage page to its bloc: the bloc is created with a fresh repository, and starting it
 * queues a fetchAll event.
 */
import type { Provided, ScreenModule } from '@/navigation/types';
import { MileageBloc, MilleageRepository } from './MileageBloc';
import { MILEAGE_BLOC, MileagePage } from './MileagePage';

const provided: Provided<MileageBloc> = {
  name: MILEAGE_BLOC,
  create: () => new MileageBloc(new MilleageRepository()),
  start: (b) => void b.add({ kind: 'fetchAll' }),
};

export default { page: MileagePage, provides: [provided as Provided] } satisfies ScreenModule;
