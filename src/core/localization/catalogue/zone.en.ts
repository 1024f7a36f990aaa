// Texts of the zone screens.
export const zoneEn = {
  zone_alarm_mode: 'Alarm mode',
  zone_full_alarm: 'Full Alarm',
  zone_ding_dong: 'Ding Dong',
  zone_silent: 'Silent',
  zone_full_alarm_description: 'Siren, Speakers, Send SMS, Call',
  zone_ding_dong_description: 'Siren Only',
  zone_silent_description: 'SMS and Call Only',
  zone_name: 'Zone name',
  zone_24h_mode: '24-Hour Mode',
  zone_label: 'Zone',
  // {{item}} is the thing switched, "Zone" here.
  zone_24h_note:
    'By enabling this option, the selected {{item}} will be activated regardless of whether the device is armed or disarmed and will act according to the configured alarm type.',
  zone_wiring_type: 'Wiring type',
  zone_no_mode: 'NO Mode',
  zone_nc_mode: 'NC Mode',
  zone_wiring_note:
    'The sensor function must be selected correctly during installation according to the type of command and the wiring method.',
  zone_name_duplicated: 'The zone name cannot be duplicated.',
};
