import type { RestResponse } from '@/core/network/rest/rest_response';
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';

/** The panel's partition paths, each in the panel envelope. */
export class PartitionApiProvider {
  constructor(readonly restOrvaneService: RestOrvaneService) {}

  fetchAllPartitions(): Promise<RestResponse> {
    return this.restOrvaneService.post('/partition_list');
  }

  /** The panel answers for the user the envelope names. */
  fetchPartitionsByUser(): Promise<RestResponse> {
    return this.restOrvaneService.post('/user/partitions');
  }

  sendCreatePartition(body: Record<string, unknown>): Promise<RestResponse> {
    return this.restOrvaneService.post('/partition_add', { data: body });
  }

  sendUpdatePartition(id: string, body: Record<string, unknown>): Promise<RestResponse> {
    // "id" goes first, as the panel reads it.
    return this.restOrvaneService.post('/partition_edit', { data: { id, ...body } });
  }

  sendDeletePartition(id: string): Promise<RestResponse> {
    return this.restOrvaneService.post('/partition_remove', { data: { id } });
  }

  sendDeleteAllPartition(): Promise<RestResponse> {
    // The same path takes 1 for sensors and 2 for remotes.
    return this.restOrvaneService.put('/remove_all', { data: { type: 0 } });
  }
}
