// Texts of the home data road: arming refusals and outcomes.
export const homeEn = {
  home_device_offline: 'The device is powered off or not connected to the network',
  home_arming_timeout: 'The device did not answer in time. Please try again.',
  home_arming_server_error: 'The server could not carry out the request. Please try again later.',
  home_arming_session_expired: 'Your login has expired. Please log in again.',
  home_arming_failed: 'The security mode could not be changed. Please try again.',
  home_arming_unreadable:
    "The device's reply could not be read, so the security mode may not have changed. Please check it and try again.",
  home_arming_rejected: 'The device did not accept the request. The security mode was not changed.',
  home_server_unreachable: 'The server cannot be reached. Please try again later.',
  home_partition_armed: 'Armed',
  home_partition_disarmed: 'Disarmed',
  home_partition_users: 'Users',
  home_partition_zones: 'Zones',
  home_partition_sensors: 'Sensors',
  home_partition_remotes: 'Remotes',
} as const;
