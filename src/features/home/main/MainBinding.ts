import { AreaController } from '@/core/api/AreaController';
import { YondraService } from '@/core/api/YondraService';
import { MessageController } from '@/app/MessageController';
import { setAccountNeighbours } from '@/features/account/services';
import { registry } from '@/navigation/registry';
import { binding } from '@/navigation/routeKit';
import { exposeHomeDevHooks } from '../logic/homeClock';
import { mainDeps } from '../homeWiring';
import { MainController } from './MainController';

// The account screens reach the main screen's controller while "/main" stands.
setAccountNeighbours({ main: () => registry.tryFind(MainController) ?? null });

/** The home controller, the area list and the chat message counter, each made at first use. */
export const MainBinding = binding('MainBinding', (scope) => {
  scope.lazyPut(MainController, () => new MainController(mainDeps()));
  scope.lazyPut(AreaController, () => new AreaController(registry.find(YondraService)));
  scope.lazyPut(MessageController, () => new MessageController());
  exposeHomeDevHooks();
});
