// The app shows a notification's time exactly as written, without turning it into the
// phone's time zone, so the list writes each time on the passengers' own clock: Syria's.
const PASSENGER_TIME_ZONE = 'Asia/Damascus';

const format = new Intl.DateTimeFormat('en-GB', {
  timeZone: PASSENGER_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** "yyyy-MM-ddTHH:mm:ss" in Syrian time, without a zone; the input text if it is no time. */
export function passengerClockTime(isoInstant: string): string {
  const instant = new Date(isoInstant);
  if (Number.isNaN(instant.getTime())) return isoInstant;
  const parts = Object.fromEntries(format.formatToParts(instant).map((part) => [part.type, part.value]));
  return `${parts['year']}-${parts['month']}-${parts['day']}T${parts['hour']}:${parts['minute']}:${parts['second']}`;
}
