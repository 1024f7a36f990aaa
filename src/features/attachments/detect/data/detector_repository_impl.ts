/*
 * Joins both ways of learning a peripheral behind one repository. An own-brand request goes out
 * over REST, and its reply counts only when it names the asked kind; an other-brand run passes
 * straight through to the socket detector, which owns the run's state.
 */
import { TransportCode } from '@/core/network/rest/transport_code';
import type { AttachmentType } from '../../domain/enums/attachment_type';
import type {
  DetectorRepositoryInterface,
  OwnBrandDetection,
  ThirdPartDetectArgs,
} from '../domain/detector_repository_interface';
import type { DetectDataSource } from './detect_data_source';
import { AttacheDeviceModel } from '../domain/entities/attache_device_model';
import type { SocketThirdPartyDetector } from './socket_third_party_detector';

export class DetectorRepositoryImpl implements DetectorRepositoryInterface {
  constructor(
    private readonly socketDetector: SocketThirdPartyDetector,
    private readonly dataSource: DetectDataSource,
  ) {}

  async detect(type: AttachmentType): Promise<OwnBrandDetection> {
    const res = await this.dataSource.detect(type);
    if (!res.succeed) return { statusCode: res.statusCode, model: undefined };
    // An unreadable body gives undefined, whose type cannot equal a name, so the next check covers
    // it too. A magnetic request must be answered with "magnet", the name and not the key.
    const answer = AttacheDeviceModel.fromReply(res.data);
    // An answer for another kind is no answer: the panel heard something else.
    if (answer?.type !== type.name) return { statusCode: TransportCode.generic, model: undefined };
    return { statusCode: res.statusCode, model: answer };
  }

  thirdPartDetect(args: ThirdPartDetectArgs): Promise<string | null> {
    return this.socketDetector.detectRaw(args);
  }

  dispose(): Promise<void> {
    return this.socketDetector.dispose();
  }
}
