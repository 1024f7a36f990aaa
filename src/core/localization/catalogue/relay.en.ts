// Texts of the relay screens.
export const relayEn = {
  relay_active: 'active',
  relay_inactive: 'inactive',
  relay_real_time: 'real-time',
  relay_change_status: 'Change status',
  relay_change_done: 'The relay state change was successful.',
  relay_name: 'Relay name',
  relay_location: 'Relay location',
  relay_length_1_to_20: 'This section must be between 1 and 20 characters',
};
