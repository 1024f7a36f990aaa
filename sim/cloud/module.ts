/*
 * Registers the cloud's token-checked paths and its home socket on one simulator context.
 */
import type { SimModule } from '../core/context';
import { registerCloudAuth } from './auth';
import { registerCloudSockets } from './sockets';

export const cloudTransportModule: SimModule = (ctx) => {
  registerCloudAuth(ctx);
  registerCloudSockets(ctx);
};
