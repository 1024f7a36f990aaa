// Texts of the dashboard's recovery after a lost live link.
export const linkRecoveryEn = {
  link_recovery_reconnect: 'Reconnect',
  link_recovery_last_known: 'Last known state; the live link is down.',
} as const;
