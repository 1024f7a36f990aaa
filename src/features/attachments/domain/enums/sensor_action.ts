/** The write a sensor status refers to. */
export const SensorAction = {
  add: 'add',
  edit: 'edit',
  delete: 'delete',
} as const;
export type SensorAction = (typeof SensorAction)[keyof typeof SensorAction];
