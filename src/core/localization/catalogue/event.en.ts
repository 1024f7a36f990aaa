// Texts of the event log: the select tables of titles and channels, and the sheet's own lines.
export const eventEn = {
  event_log_titles: {
    '100': {
      '1': 'Incoming Call',
      '2': 'Outgoing Call',
      '3': 'Incoming SMS',
      '4': 'Outgoing SMS',
      '5': 'Device SIM card changed',
      '6': 'New SIM card verified',
    },
    '101': {
      '1': 'Sensor settings changed',
      '2': 'Partition settings changed',
      '3': 'Remote settings changed',
      '4': 'Zone settings changed',
      '5': 'Relay settings changed',
      '6': 'User settings changed',
      '7': 'Device settings changed',
    },
    '102': {
      other: 'Device status changed',
    },
    '103': {
      '1': 'Device alarm triggered',
      '2': 'Help requested',
      '3': 'Device alarm triggered',
    },
    '104': {
      '1': {
        false: 'Device power disconnected',
        true: 'Device power restored',
        other: 'Device power status changed',
      },
      '2': {
        false: 'Battery disconnected from device',
        true: 'Battery connected to device',
        other: 'Battery status changed',
      },
      '3': 'Sensor or relay power short-circuited',
    },
    '105': {
      '1': 'Device operating system updated',
      '2': 'Backup completed',
      '3': 'Device data restored',
      '4': 'Device factory reset completed',
    },
    '106': {
      '1': 'Speaker 1',
      '2': 'Speaker 2',
      '3': 'Siren',
    },
    '107': {
      other: 'Relay output',
    },
    '108': {
      '1': 'Device powered on',
      '2': 'Reboot (Watchdog)',
      '3': 'Hardware reboot',
      '4': 'Device rebooted',
    },
    '109': {
      other: 'Device tamper',
    },
  },

  event_log_channels: {
    sms: 'SMS',
    call: 'Call',
    app: 'Application',
    remote: 'Remote',
    directSms: 'SMS',
    internet: 'Internet',
    reset: 'Device reset',
  },
  // Put before a channel's text.
  event_log_channel_prefix: 'via: ',
  event_no_date: 'no date',
  event_no_new_events: 'No new events found.',
  event_unknown_user: 'Unknown',
  event_first_speaker: 'First Speaker',
  event_second_speaker: 'Second Speaker',
  event_speaker_connected: 'was connected to device',
  event_speaker_disconnected: 'was disconnected from device',
  event_siren_short_circuit: 'Siren power short-circuited',
  event_tamper_opened: 'The appliance door has been opened.',
  event_tamper_closed: 'The appliance door has been closed.',
  event_watchdog_hint: 'Please send the device error report from the Settings section to the Support Unit',
  event_partition_status: 'Partition status',
  event_partition_name: 'Partition Name',
  // Lower case: the dialog's title joins it with "and".
  event_sensors: 'sensors',
  event_and: 'and',
  event_zones: 'Zones',
  event_details: 'Details',
} as const;
