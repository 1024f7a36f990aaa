/*
 * Gathers the feature's injection tokens for a single import and creates the config's own.
 */
import type { DetectConfig } from '@/config/detect_config';
import { token } from '@/core/di/locator';

export { DetectUseCaseToken } from './detect_use_case';
export { DetectorRepositoryToken } from './detector_repository_interface';
export const DetectConfigToken = token<DetectConfig>('DetectConfig');
