// What the web fetches when the first later screen opens: the screens and the
// registrations of the features only they use.
import { registrationsOnce } from '@/core/di/setup_di';

import { laterRegistrations } from './later_registrations';

export { laterRoutes } from './later_routes';

export const registerLaterFeatures = registrationsOnce(laterRegistrations);
