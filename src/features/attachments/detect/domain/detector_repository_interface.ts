import { token } from '@/core/di/locator';
import type { AttacheDeviceModel } from './entities/attache_device_model';
import type { AttachmentType } from '../../domain/enums/attachment_type';

/** The outcome of an own-brand learning request: the reply's status (or a transport code) and the answer. */
export type OwnBrandDetection = { statusCode: number; model: AttacheDeviceModel | undefined };

/** One other-brand learning run: what counts, what is reported, and how many equal codes make a result. */
export type ThirdPartDetectArgs = {
  /** A message that reports a peripheral the panel already knows; never counted. */
  isRepeated: (message: string) => boolean;
  /** After each counted frame: the highest count of any code, and the count required. */
  onProgress: (highestCount: number, requiredCount: number) => void;
  onRepeated: (message: string) => void;
  requiredCount: number;
  /** The discovery socket's type text: "pir", "magnet", "remote" or "accessory". */
  type: string;
  /** Ends the run with no code (a closed holder). */
  signal?: AbortSignal;
};

export interface DetectorRepositoryInterface {
  detect(type: AttachmentType): Promise<OwnBrandDetection>;
  /** The learned code, or null when learning failed, was cancelled or ran out of time. */
  thirdPartDetect(args: ThirdPartDetectArgs): Promise<string | null>;
  dispose(): Promise<void>;
}

export const DetectorRepositoryToken = token<DetectorRepositoryInterface>('DetectorRepositoryInterface');
