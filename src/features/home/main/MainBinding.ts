import { AreaController } from '@/core/api/AreaController';
import { YondraService } from '@/core/api/YondraService';
import { MessageController } from '@/core/chat/MessageController';
import { registry } from '@/navigation/registry';
import { binding } from '@/navigation/routeKit';
import { exposeHomeDevHooks } from '../logic/homeClock';
import { mainDeps } from '../homeWiring';
import { MainController } from './MainController';

/** The home controller, the area list and the chat message counter, each made at first use. */
export const MainBinding = binding('MainBinding', (scope) => {
  scope.lazyPut(MainController, () => new MainController(mainDeps()));
  scope.lazyPut(AreaController, () => new AreaController(registry.find(YondraService)));
  scope.lazyPut(MessageController, () => new MessageController());
  exposeHomeDevHooks();
});
