// Texts of start-up, the route frame and the date-and-time check.
export const startupEn = {
  auto_date_time_description:
    "To work with the Orvane device, 'Automatic date and time setting' and 'Automatic time zone' must be enabled.",
  route_placeholder_note: 'This screen is on its way.',
  route_cannot_open: 'This page cannot be opened this way.',
  route_back_to_device_list: 'Back to the device list',
};
