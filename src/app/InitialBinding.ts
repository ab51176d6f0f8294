import { Const } from '@/core/config/Const';
import { registry, type Registry } from '@/navigation/registry';
import { AppLifeCycleController } from './AppLifeCycleController';
import { platformLifecycle, type LifecyclePort } from './lifecycle';

export interface InitialBindingDeps {
  lifecycle?: LifecyclePort;
}

/** Services that live for the whole run, registered before the first route. */
export const InitialBinding = {
  dependencies(reg: Registry = registry, deps: InitialBindingDeps = {}): void {
    reg.putPermanent(Const, new Const());
    reg.putPermanent(
      AppLifeCycleController,
      new AppLifeCycleController(deps.lifecycle ?? platformLifecycle, () => false),
    );
  },
};
