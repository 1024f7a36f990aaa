import { token } from '@/core/di/locator';
import type { RemoteModel } from '../entities/remote_model';

/** `code`: the code the panel gave (add, none when its reply carried none) or the remote's own (edit). */
export type RemoteWriteResult = { code: number | undefined; success: boolean };

export interface RemoteRepositoryInterface {
  /** Newest first; undefined when the request failed or the reply could not be read. */
  getAll(): Promise<RemoteModel[] | undefined>;
  add(remote: RemoteModel): Promise<RemoteWriteResult>;
  edit(remote: RemoteModel): Promise<RemoteWriteResult>;
  delete(remote: RemoteModel): Promise<boolean>;
  deleteAll(): Promise<boolean>;
}

export const RemoteRepositoryToken = token<RemoteRepositoryInterface>('RemoteRepositoryInterface');
