import { cloudTransportModule } from '../cloud/module';
import { panelTransportModule } from '../panel/module';
import type { SimModule } from '../core/context';

/** The panel's envelope paths and sockets, and the cloud's login, tokens and socket. */
export const transportModule: SimModule = (ctx) => {
  panelTransportModule(ctx);
  cloudTransportModule(ctx);
};
