import { deepEqual } from '@/core/state/equality';

/** What the partition editor submits for a new or a changed partition. */
export class PartitionParam {
  constructor(
    /** Already trimmed by the editor. */
    readonly name: string,
    readonly users: readonly string[],
    readonly zones: readonly number[],
    readonly sensors: readonly string[],
    readonly remotes: readonly string[],
    /** The changed partition's creation time; never sent. */
    readonly createdTime?: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PartitionParam &&
      this.name === other.name &&
      deepEqual(this.users, other.users) &&
      deepEqual(this.zones, other.zones) &&
      deepEqual(this.sensors, other.sensors) &&
      deepEqual(this.remotes, other.remotes)
    );
  }
}

/** The three things the editor does to a partition. */
export enum PartitionOperation {
  create = 'create',
  update = 'update',
  delete = 'delete',
}
