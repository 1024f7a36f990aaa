/*
 * Puts a name check in front of the remote writes and turns the repository's answers into one
 * outcome shape. Adding and editing first fetch the whole list and compare names, and only then
 * send the write, so a clash costs one read and no write. Listing and deleting pass straight
 * through to the repository. The tokens at the end are the keys for looking these classes up in
 * the locator.
 */
import { token } from '@/core/di/locator';
import { hasSamePeripheralName } from '@/features/attachments/domain/peripheral_names';
import type { RemoteModel } from '../entities/remote_model';
import type { RemoteRepositoryInterface } from '../repositories/remote_repository_interface';

/** 0 accepted, 1 the request failed, 10 another remote has the name (nothing was sent). */
export const RemoteWriteCode = { accepted: 0, failed: 1, duplicateName: 10 } as const;

export type RemoteWriteOutcome = { codeStatus: number; remoteCode: number | undefined; success: boolean };

/**
 * With skipOwnCode, entries whose code equals the remote's are left out: editing remote 5 named
 * Fob ignores entry 5 but still clashes with a Fob under code 7. Without it the name is compared
 * with every entry.
 */
function clashes(list: readonly RemoteModel[] | undefined, remote: RemoteModel, skipOwnCode: boolean): boolean {
  if (!list) return false; // the list did not arrive: the write is sent anyway
  return list.some((r) => !(skipOwnCode && r.code === remote.code) && hasSamePeripheralName(r.name, remote.name));
}

/**
 * One shared object serves both add and edit, so callers must treat it as read-only.
 */
const duplicate: RemoteWriteOutcome = {
  codeStatus: RemoteWriteCode.duplicateName,
  remoteCode: undefined,
  success: false,
};

/**
 * The code is passed on even for a failed write; codeStatus and success agree because both come
 * from the same flag.
 */
function outcome(r: { code: number | undefined; success: boolean }): RemoteWriteOutcome {
  return {
    codeStatus: r.success ? RemoteWriteCode.accepted : RemoteWriteCode.failed,
    remoteCode: r.code,
    success: r.success,
  };
}

export class RemoteListUseCase {
  constructor(private readonly repository: RemoteRepositoryInterface) {}
  call(): Promise<RemoteModel[] | undefined> {
    return this.repository.getAll();
  }
}

export class AddRemoteUseCase {
  constructor(private readonly repository: RemoteRepositoryInterface) {}
  async call(remote: RemoteModel): Promise<RemoteWriteOutcome> {
    if (clashes(await this.repository.getAll(), remote, false)) return duplicate;
    return outcome(await this.repository.add(remote));
  }
}

export class EditRemoteUseCase {
  constructor(private readonly repository: RemoteRepositoryInterface) {}
  /** Keeping one's own name is no clash. */
  async call(remote: RemoteModel): Promise<RemoteWriteOutcome> {
    if (clashes(await this.repository.getAll(), remote, true)) return duplicate;
    return outcome(await this.repository.edit(remote));
  }
}

export class DeleteRemoteUseCase {
  constructor(private readonly repository: RemoteRepositoryInterface) {}
  call(remote: RemoteModel): Promise<boolean> {
    return this.repository.delete(remote);
  }
}

export class DeleteAllRemotesUseCase {
  constructor(private readonly repository: RemoteRepositoryInterface) {}
  call(): Promise<boolean> {
    return this.repository.deleteAll();
  }
}

export const RemoteListUseCaseToken = token<RemoteListUseCase>('RemoteListUseCase');
export const AddRemoteUseCaseToken = token<AddRemoteUseCase>('AddRemoteUseCase');
export const EditRemoteUseCaseToken = token<EditRemoteUseCase>('EditRemoteUseCase');
export const DeleteRemoteUseCaseToken = token<DeleteRemoteUseCase>('DeleteRemoteUseCase');
export const DeleteAllRemotesUseCaseToken = token<DeleteAllRemotesUseCase>('DeleteAllRemotesUseCase');
