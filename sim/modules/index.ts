import type { SimModule } from '../core/context';
import { deviceInfoModule } from './device_info';
import { authModule } from './auth';
import { accessoriesModule } from './accessories';
import { eventModule } from './event';
import { homeModule } from './home';
import { panelFunctionsModule } from './panel_functions';
import { peripheralsModule } from './peripherals';
import { partitionModule } from './partition';
import { phoneNetworkModule } from './phone_network';
import { phoneChannelModule } from './phone_channel';
import { pushModule } from './push';
import { restoreModule } from './restore';
import { settingModule } from './setting';
import { smsModule } from './sms';
import { remotesModule } from './remotes';
import { transportModule } from './transport';
import { updateModule } from './update';
import { usersModule } from './users';
import { zoneRelayModule } from './zone_relay';

// Each part of the simulator adds its paths here, one line per module.
export const simModules: SimModule[] = [
  transportModule,
  phoneNetworkModule,
  homeModule,
  panelFunctionsModule,
  eventModule,
  partitionModule,
  pushModule,
  restoreModule,
  peripheralsModule,
  updateModule,
  deviceInfoModule,
  settingModule,
  authModule,
  smsModule,
  remotesModule,
  accessoriesModule,
  usersModule,
  zoneRelayModule,
  phoneChannelModule,
];
