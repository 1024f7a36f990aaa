/*
 * Sends the panel's SIM requests over REST and reduces each answer to its success flag.
 */
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import type { SimRepositoryInterface } from '../../domain/repositories/sim_repository_interface';

/**
 * Both requests carry this same body; the action in the query tells them apart.
 */
const BODY = { '1': '1' };

export class SimRepository implements SimRepositoryInterface {
  constructor(private readonly rest: RestOrvaneService) {}

  async disable(): Promise<boolean> {
    const res = await this.rest.post('/simcard', { param: { action: 'disable' }, data: BODY });
    // An unsuccessful answer becomes false, without its reason.
    return res.succeed;
  }

  async enable(username: string): Promise<boolean> {
    // The user's name travels in the query; the log line carries the action only.
    const res = await this.rest.post('/simcard', {
      param: { action: 'enable', username },
      data: BODY,
      logQuery: 'action=enable',
    });
    return res.succeed;
  }
}
