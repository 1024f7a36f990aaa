import type { SimModule } from '../sim';
import { accessoriesModule } from './accessories';
import { eventModule } from './event';
import { homeModule } from './home';
import { panelFunctionsModule } from './panel_functions';
import { peripheralsModule } from './peripherals';
import { phoneNetworkModule } from './phone_network';
import { pushModule } from './push';
import { transportModule } from './transport';

// Each part of the simulator adds its paths here, one line per module.
export const simModules: SimModule[] = [
  transportModule,
  phoneNetworkModule,
  homeModule,
  panelFunctionsModule,
  eventModule,
  pushModule,
  peripheralsModule,
  accessoriesModule,
];
