// Texts of the screen that records and plays back the panel's alarm voice message.
export const voiceEn = {
  voice_title: 'Voice record',
  voice_record_title: 'Record voice message',
  voice_record_text:
    'After selecting the "Record a robbery notification message" option, a phone call will be made to the device\'s SIM card number. After successful connection, record your desired message within 30 seconds. In the event of a robbery, the device will call you and play the recorded message.',
  voice_record_button: 'Record a robbery notification message',
  voice_play_title: 'Play voice message',
  voice_play_text:
    'To hear the recorded voice, select the "Play a robbery notification message" option and wait for the device to call.',
  voice_play_button: 'Play a robbery notification message',
  voice_request_sent: 'Request sent. Please wait for the Orvane device to call your phone.',
} as const;
