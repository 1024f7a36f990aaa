/*
 * Compares a wanted partition name with the panel's list before a create or an update goes out,
 * and passes reads and deletes straight to the repository. Both writes first await takenName:
 * undefined lets the request go on, while a result ends the call with that refusal. A refusal has
 * the shape of a failed request, so callers need just one check of succeed and statusCode. The
 * tokens at the end are the locator keys for these use cases.
 */
import { token } from '@/core/di/locator';
import { TransportCode } from '@/core/network/rest/transport_code';
import { Utils } from '@/core/utils/utils';
import type { PartitionListResponseModel } from '../entities/partition_list_response_model';
import type { PartitionParam } from '../entities/partition_param';
import type { PartitionRepository, PartitionResult } from '../repositories/partition_repository';

/** Code of a refused name, found by the app or answered by the panel (409). */
export const NAME_TAKEN_CODE = TransportCode.conflict;

/**
 * Both names are trimmed and lowercased first, so " Garage" and "garage" are compared as equal
 * text; spaces inside a name still count.
 */
function sameName(existing: string, wanted: string): boolean {
  return Utils.instance.hasSameString(existing.trim().toLowerCase(), wanted.trim().toLowerCase());
}

/** The panel's partitions asked afresh, so a name test never trusts a list on screen. */
async function takenName(
  repository: PartitionRepository,
  name: string,
  exceptId?: string,
): Promise<PartitionResult | undefined> {
  // A failed read stops the write as well, and its own status code is passed on, so the caller
  // sees why the name could not be tested.
  const read = await repository.getAll();
  if (!read.succeed) return { succeed: false, statusCode: read.statusCode, data: undefined };
  // A read that carries no list proves nothing about the names on the panel.
  if (!read.data) return { succeed: false, statusCode: TransportCode.generic, data: undefined };
  // On an update the partition's own id is left out, so saving it under its present name passes.
  // On a create exceptId is undefined and leaves out no partition that has an id.
  const clash = read.data.partitions.some((p) => p.id !== exceptId && sameName(p.name, name));
  return clash ? { succeed: false, statusCode: NAME_TAKEN_CODE, data: undefined } : undefined;
}

export class GetAllPartitionsUseCase {
  constructor(private readonly repository: PartitionRepository) {}
  call(): Promise<PartitionResult<PartitionListResponseModel | undefined>> {
    return this.repository.getAll();
  }
}

export class CreatePartitionRemoteUseCase {
  constructor(private readonly repository: PartitionRepository) {}
  async call(param: PartitionParam): Promise<PartitionResult<string | undefined>> {
    const refused = await takenName(this.repository, param.name);
    if (refused) return { ...refused, data: '' };
    return this.repository.create(param);
  }
}

export class UpdatePartitionRemoteUseCase {
  constructor(private readonly repository: PartitionRepository) {}
  async call(id: string, param: PartitionParam): Promise<PartitionResult<string>> {
    // Another partition's name is refused as on create; the partition's own is not.
    const refused = await takenName(this.repository, param.name, id);
    // The result type promises a string, so a refusal answers with the id that was passed in.
    if (refused) return { ...refused, data: id };
    return this.repository.update(id, param);
  }
}

export class DeletePartitionRemoteUseCase {
  constructor(private readonly repository: PartitionRepository) {}
  call(id: string): Promise<PartitionResult> {
    return this.repository.delete(id);
  }
}

export class DeleteAllPartitionUseCase {
  constructor(private readonly repository: PartitionRepository) {}
  call(): Promise<boolean> {
    return this.repository.deleteAll();
  }
}

export const GetAllPartitionsUseCaseToken = token<GetAllPartitionsUseCase>('GetAllPartitionsUseCase');
export const CreatePartitionRemoteUseCaseToken = token<CreatePartitionRemoteUseCase>('CreatePartitionRemoteUseCase');
export const UpdatePartitionRemoteUseCaseToken = token<UpdatePartitionRemoteUseCase>('UpdatePartitionRemoteUseCase');
export const DeletePartitionRemoteUseCaseToken = token<DeletePartitionRemoteUseCase>('DeletePartitionRemoteUseCase');
export const DeleteAllPartitionUseCaseToken = token<DeleteAllPartitionUseCase>('DeleteAllPartitionUseCase');
