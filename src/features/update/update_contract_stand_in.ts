import { locator, type ServiceLocator } from '@/core/di/locator';
import { UpdateResultServiceToken as RealUpdateResultServiceToken } from './utils/update_result_service';
import { UpdateResultServiceToken } from './domain/update_contract';

// The update holder and its statuses live in the update feature; these names stay for earlier callers.
export { UpdateBloc } from './presentation/bloc/update_bloc';
export { InternetState, SuccessCheckUpdate, UpdateState } from './domain/entities/update_state';

/** The update-status report under the name the panel list asks for. */
export function initUpdateContractStandIn(l: ServiceLocator = locator): void {
  l.registerLazySingleton(UpdateResultServiceToken, () => l.get(RealUpdateResultServiceToken));
}
