/*
 * Checks the name rule that guards creating and renaming a partition: the use case reads the
 * panel's list first, compares names after folding them, and sends the change only if no other
 * partition has the name. The fake repository answers every read with one fixed result and records
 * its writes, so each refusal is checked both by its code and by the absence of a write.
 */
import { PartitionListResponseModel } from '../../entities/partition_list_response_model';
import { PartitionModel } from '@/shared/domain/entities/partition_model';
import { PartitionParam } from '../../entities/partition_param';
import type { PartitionRepository, PartitionResult } from '../../repositories/partition_repository';
import { CreatePartitionRemoteUseCase, UpdatePartitionRemoteUseCase } from '../partition_use_cases';

type ListRead = PartitionResult<PartitionListResponseModel | undefined>;

function list(...names: [string, string][]): ListRead {
  const partitions = names.map(([id, name]) => PartitionModel.fromJson({ id, name }));
  return { succeed: true, statusCode: 200, data: new PartitionListResponseModel([], [], [], [], partitions) };
}

function repository(read: ListRead) {
  const repo = {
    getAll: jest.fn(async () => read),
    create: jest.fn(async () => ({ succeed: true, statusCode: 200, data: '9' })),
    update: jest.fn(async (id: string) => ({ succeed: true, statusCode: 200, data: id })),
  };
  // Just three methods are provided; the cast covers the rest of the interface, so a use case
  // calling another one would fail. The intersection type keeps the mocks usable in assertions.
  return repo as typeof repo & PartitionRepository;
}

const param = (name: string) => new PartitionParam(name, ['ali'], [1], [], []);
/**
 * Stored names are deliberately untidy: the first has spaces around it, the second is spelled with
 * other code points than the 'کیک' typed in the tests. Both sides must be folded for them to
 * match.
 */
const panel = list(['1', ' Hall '], ['2', 'کيک']);

describe('creating a partition', () => {
  it.each([
    ['another letter case', 'HALL'],
    ['spaces around the existing name', 'Hall'],
    ['the Persian kaf and yeh for the Arabic ones', 'کیک'],
  ])('refuses a name equal apart from %s with code 3 and sends nothing', async (_name, name) => {
    const repo = repository(panel);
    // Code 3 marks a taken name. It is made before any write, and data is an empty text because no
    // partition was created.
    expect(await new CreatePartitionRemoteUseCase(repo).call(param(name))).toEqual({
      succeed: false,
      statusCode: 3,
      data: '',
    });
    expect(repo.create).not.toHaveBeenCalled();
  });

  // Without a list the name cannot be compared, so nothing may be sent. The second read has
  // succeeded with 200 but carries no data; passing that 200 on would look like success, hence
  // code 1.
  it.each([
    ['a failed read passes its transport code on', { succeed: false, statusCode: 5, data: undefined }, 5],
    ['a read without a list fails generically', { succeed: true, statusCode: 200, data: undefined }, 1],
  ])('%s and sends nothing', async (_name, read, code) => {
    const repo = repository(read);
    expect(await new CreatePartitionRemoteUseCase(repo).call(param('Yard'))).toEqual({
      succeed: false,
      statusCode: code,
      data: '',
    });
    expect(repo.create).not.toHaveBeenCalled();
  });

  it('sends a new name and answers the id the panel gives', async () => {
    const repo = repository(panel);
    expect(await new CreatePartitionRemoteUseCase(repo).call(param('Yard'))).toEqual({
      succeed: true,
      statusCode: 200,
      data: '9',
    });
  });
});

describe('renaming a partition', () => {
  it('refuses the name of another partition, with its case and letters folded', async () => {
    const repo = repository(panel);
    // Partition '1' asks for the name that '2' holds, so the clash is with a different id.
    expect((await new UpdatePartitionRemoteUseCase(repo).call('1', param('کیک'))).statusCode).toBe(3);
    expect(repo.update).not.toHaveBeenCalled();
  });

  // 'hall' folds to the same text as the stored ' Hall ', but that entry has the id being renamed
  // and so does not count as a clash.
  it('keeps its own name under another letter case', async () => {
    const repo = repository(panel);
    expect(await new UpdatePartitionRemoteUseCase(repo).call('1', param('hall'))).toEqual({
      succeed: true,
      statusCode: 200,
      data: '1',
    });
    // The name goes out as typed, 'hall'; folding serves the comparison alone. The matcher
    // compares by content, so a fresh param is enough.
    expect(repo.update).toHaveBeenCalledWith('1', param('hall'));
  });
});
