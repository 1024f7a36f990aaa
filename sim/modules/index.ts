import type { SimModule } from '../sim';

// Each part of the simulator adds its paths here, one line per module.
export const simModules: SimModule[] = [];
