import { token } from '@/core/di/locator';
import type { AttachmentType } from '../../domain/enums/attachment_type';
import type {
  DetectorRepositoryInterface,
  OwnBrandDetection,
  ThirdPartDetectArgs,
} from './detector_repository_interface';

/** The one learning service of sensors, remotes and accessories. */
export class DetectUseCase {
  constructor(private readonly repository: DetectorRepositoryInterface) {}

  /** Own brand: one request; the panel answers with the learned code. */
  detect(type: AttachmentType): Promise<OwnBrandDetection> {
    return this.repository.detect(type);
  }

  /** Other brands: counts equal codes on the discovery socket; a new run ends the one before. */
  thirdPartDetect(args: ThirdPartDetectArgs): Promise<string | null> {
    return this.repository.thirdPartDetect(args);
  }

  /** Closes the discovery socket; the next run opens it again. */
  dispose(): Promise<void> {
    return this.repository.dispose();
  }
}

export const DetectUseCaseToken = token<DetectUseCase>('DetectUseCase');
