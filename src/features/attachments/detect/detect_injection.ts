/*
 * Registers how the learning feature is built: the use case asks for the repository, which asks
 * for the socket detector and the REST data source. Nothing is created until a token is first
 * resolved. The two lower objects are factories, but the singleton repository resolves them once
 * and keeps them.
 */
import { DetectConfig } from '@/config/detect_config';
import { locator, token, type ServiceLocator } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { panelRestService, panelSocket } from '@/core/network/factories';
import { DetectDataSource } from './data/detect_data_source';
import { DetectorRepositoryImpl } from './data/detector_repository_impl';
import { DISCOVERY_CHANNEL, SocketThirdPartyDetector } from './data/socket_third_party_detector';
import { DetectorRepositoryToken } from './domain/detector_repository_interface';
import { DetectUseCase, DetectUseCaseToken } from './domain/detect_use_case';
import { DetectConfigToken } from './domain/detect_tokens';

export const DetectDataSourceToken = token<DetectDataSource>('DetectDataSource');
export const SocketThirdPartyDetectorToken = token<SocketThirdPartyDetector>('SocketThirdPartyDetector');

export function initDetectFeatureInjection(l: ServiceLocator = locator): void {
  l.registerLazySingleton(DetectUseCaseToken, () => new DetectUseCase(l.get(DetectorRepositoryToken)));
  // One repository, so the app has one discovery-socket client for all learning.
  l.registerLazySingleton(
    DetectorRepositoryToken,
    () => new DetectorRepositoryImpl(l.get(SocketThirdPartyDetectorToken), l.get(DetectDataSourceToken)),
  );
  l.registerFactory(DetectDataSourceToken, () => new DetectDataSource(panelRestService('Detection')));
  // Resolving this token outside the repository would build a second detector with its own current
  // run, and one would no longer end the other's run.
  l.registerFactory(
    SocketThirdPartyDetectorToken,
    () =>
      new SocketThirdPartyDetector(panelSocket(DISCOVERY_CHANNEL, 20), {
        // Read again at each run, so signing in or changing user after registration is noticed.
        currentUsername: () => Globals.instance.user?.username || undefined,
      }),
  );
  l.registerFactory(DetectConfigToken, () => new DetectConfig(20, 20, 10));
}
