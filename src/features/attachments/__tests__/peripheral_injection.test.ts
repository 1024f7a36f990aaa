/*
 * Checks how long the objects registered for sensors and detection live. Both initialisers fill
 * one fresh locator, and each token is then looked up, some of them twice. The use case and the
 * two repositories come back as the same object, while the socket detector and the settings are
 * built anew on each lookup.
 */
import { DetectConfig } from '@/config/detect_config';
import { ServiceLocator } from '@/core/di/locator';
import { initDetectFeatureInjection, SocketThirdPartyDetectorToken } from '../detect/detect_injection';
import { DetectConfigToken, DetectorRepositoryToken, DetectUseCaseToken } from '../detect/domain/detect_tokens';
import { DetectUseCase } from '../detect/domain/detect_use_case';
import { SensorRepositoryToken } from '../sensor/domain/repositories/sensor_repository_interface';
import {
  AddSensorUseCaseToken,
  DeleteAllSensorUseCaseToken,
  SensorListUseCaseToken,
} from '@/features/attachments/sensor/domain/use_cases/sensor_use_cases';
import { initSensorFeatureInjection } from '../sensor/sensor_injection';

describe('peripheral registrations', () => {
  it('keep one learning service and one discovery client, new settings each time, one sensor repository', () => {
    const l = new ServiceLocator();
    initSensorFeatureInjection(l);
    initDetectFeatureInjection(l);
    expect(l.get(DetectUseCaseToken)).toBeInstanceOf(DetectUseCase);
    expect(l.get(DetectUseCaseToken)).toBe(l.get(DetectUseCaseToken));
    expect(l.get(DetectorRepositoryToken)).toBe(l.get(DetectorRepositoryToken));
    const detector = l.get(SocketThirdPartyDetectorToken);
    expect(detector).not.toBe(l.get(SocketThirdPartyDetectorToken));
    expect([detector.socket.channelName, detector.socket.timeout]).toEqual(['tp-peripheral-discovery', 20]);
    // toEqual compares the contents and the next line compares identity: equal values, separate
    // objects.
    expect(l.get(DetectConfigToken)).toEqual(new DetectConfig(20, 20, 10));
    expect(l.get(DetectConfigToken)).not.toBe(l.get(DetectConfigToken));
    expect(l.get(SensorRepositoryToken)).toBe(l.get(SensorRepositoryToken));
    // Checks merely that the three tokens resolve to something; what the use cases do is left to
    // other tests.
    expect(
      [l.get(SensorListUseCaseToken), l.get(AddSensorUseCaseToken), l.get(DeleteAllSensorUseCaseToken)].every(Boolean),
    ).toBe(true);
  });
});
