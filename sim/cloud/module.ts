import type { SimModule } from '../sim';
import { registerCloudAuth } from './auth';
import { registerCloudSockets } from './sockets';

export const cloudTransportModule: SimModule = (ctx) => {
  registerCloudAuth(ctx);
  registerCloudSockets(ctx);
};
