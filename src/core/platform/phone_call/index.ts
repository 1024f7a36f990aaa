/*
 * Gives web and test builds a phone whose calls go to the simulator's address.
 */
import { simControlUrl } from '@/config/build_settings';
import { SimPhoneCall } from './sim_phone_call';
import type { PhoneCallChannel } from './types';

export const phoneCall: PhoneCallChannel = new SimPhoneCall(simControlUrl);
export type { PhoneCallChannel } from './types';
