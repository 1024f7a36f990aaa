/*
 * Creates the typed locator keys for the SIM repository and its two use cases; the type-only
 * imports load none of those modules at run time.
 */
import { token } from '@/core/di/locator';
import type { SimRepositoryInterface } from './repositories/sim_repository_interface';
import type { DisableSimUseCase } from './use_cases/disable_sim_use_case';
import type { EnableSimUseCase } from './use_cases/enable_sim_use_case';

export const SimRepositoryToken = token<SimRepositoryInterface>('SimRepositoryInterface');
export const DisableSimUseCaseToken = token<DisableSimUseCase>('DisableSimUseCase');
export const EnableSimUseCaseToken = token<EnableSimUseCase>('EnableSimUseCase');
