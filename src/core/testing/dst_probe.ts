// Run by the time tests in a child process whose TZ has daylight-saving time
// (a jest worker cannot change its own zone). Prints the answers as JSON.
import { CustomDateFormatter } from '../utils/custom_date_formatter';
import { millisToPanelSeconds, panelSecondsToMillis } from '../utils/panel_time';

const summerSeconds = (Date.UTC(2024, 6, 1, 12) - Date.UTC(2000, 0, 1)) / 1000;
const summer = new Date(panelSecondsToMillis(summerSeconds));
const utcSummer = new Date(Date.UTC(2024, 6, 1, 10));
const utcWinter = new Date(Date.UTC(2024, 0, 1, 10));

process.stdout.write(
  JSON.stringify({
    summerLocal: [
      summer.getFullYear(),
      summer.getMonth() + 1,
      summer.getDate(),
      summer.getHours(),
      summer.getMinutes(),
    ],
    summerBack: millisToPanelSeconds(summer.getTime()) === summerSeconds,
    zeroIsMidnight: panelSecondsToMillis(0) === new Date(2000, 0, 1).getTime(),
    jalaliSummer: CustomDateFormatter.jalaliFormat(utcSummer),
    jalaliWinter: CustomDateFormatter.jalaliFormat(utcWinter),
    toLocaleSummer: CustomDateFormatter.toLocale(utcSummer).getUTCHours(),
    toLocaleWinter: CustomDateFormatter.toLocale(utcWinter).getUTCHours(),
  }),
);
