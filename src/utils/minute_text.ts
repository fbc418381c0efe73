const dateTime = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/;

/**
 * A server date-time text to the minute ("2026-05-06 09:30"), written as the text gives it, with no time
 * zone applied. A text that is not a date-time shows as received; none gives an empty text.
 */
export function minuteText(text: string | undefined | null): string {
  if (text == null) return '';
  const match = dateTime.exec(text);
  if (!match) return text;
  const [, year, month, day, hour, minute] = match;
  return `${year}-${month}-${day} ${hour}:${minute}`;
}
