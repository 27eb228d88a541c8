/**
 * Story dates, read from `post_datetime` by one rule for every screen.
 *
 * - `readStoryTime(value)`: the moment a `post_datetime` names, or null. Only the back end's forms are read:
 *   "YYYY-MM-DD", "YYYY-MM-DD HH:mm", "YYYY-MM-DD HH:mm:ss" (a "T" may stand for the blank, seconds may carry
 *   a fraction), as local date and time unless a zone ("Z", "+05:30") follows. Anything else (other orders,
 *   words, numbers, impossible days such as 31 February) is no date: each JavaScript engine reads free-form
 *   dates its own way, so none is guessed at.
 * - `storyDate(value)`: the card's date line, "MMMM D, YYYY" ("December 18, 2026"). Empty when unreadable.
 * - `storyTimeLine(value, options)`: the story page's publication time: "just now", "12 min ago" or "3 h ago"
 *   within a day before `now`, else the day in the device's locale ("5 March 2024" in en-GB). Empty when
 *   unreadable. A time more than a few minutes ahead of `now` (a clock set wrong, a story scheduled) shows
 *   its day.
 */
import dayjs, { type Dayjs } from 'dayjs';

const STORY_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

export function readStoryTime(value: unknown): Dayjs | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const match = STORY_TIME.exec(text);
  if (!match) return null;
  const [, year, month, day, hour = '00', minute = '00', second = '00', zone] = match;
  const parts = [Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second)];
  if (parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  let date: Date;
  if (zone) {
    const sign = zone.toUpperCase() === 'Z' ? 0 : zone.startsWith('-') ? -1 : 1;
    const digits = zone.replace(/[^0-9]/g, '');
    const offset = sign === 0 ? 0 : sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
    const [y, mo, d, h, mi, s] = parts;
    date = new Date(Date.UTC(y, mo, d, h, mi - offset, s));
  } else {
    const [y, mo, d, h, mi, s] = parts;
    date = new Date(y, mo, d, h, mi, s);
  }
  // A day the month does not have (31 February) rolls over in Date: such a text names no day.
  const [y, mo, d] = parts;
  const shown = zone ? new Date(Date.UTC(y, mo, d)) : date;
  const sameDay = zone
    ? shown.getUTCFullYear() === y && shown.getUTCMonth() === mo && shown.getUTCDate() === d
    : shown.getFullYear() === y && shown.getMonth() === mo && shown.getDate() === d;
  if (!sameDay || Number.isNaN(date.getTime())) return null;
  return dayjs(date);
}

export function storyDate(value: unknown): string {
  const date = readStoryTime(value);
  return date ? date.format('MMMM D, YYYY') : '';
}

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Making an Intl formatter is slow (tens of milliseconds the first time, as the
// locale's data is loaded), so the device's locale is read once and each
// locale's formatter is made once.
let device: { locale: string | undefined } | undefined;
const dayFormats = new Map<string | undefined, Intl.DateTimeFormat | null>();

/** The device's locale, as the platform's Intl reports it. */
function deviceLocale(): string | undefined {
  if (!device) {
    try {
      device = { locale: Intl.DateTimeFormat().resolvedOptions().locale };
    } catch {
      device = { locale: undefined };
    }
  }
  return device.locale;
}

/** The formatter that writes a day in full in `locale`; null where the platform has none for it. */
function dayFormat(locale: string | undefined): Intl.DateTimeFormat | null {
  let format = dayFormats.get(locale);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' });
    } catch {
      format = null;
    }
    dayFormats.set(locale, format);
  }
  return format;
}

/** Makes the device locale's day formatter ahead of the first story page, in idle time. */
export function warmUpStoryTime(): void {
  dayFormat(deviceLocale());
}

/** A day as the locale writes it in full ("5 March 2024", "March 5, 2024", "5. März 2024"). */
function longDay(date: Dayjs, locale: string | undefined): string {
  const format = dayFormat(locale);
  try {
    if (format) return format.format(date.toDate());
  } catch {
    // a date the formatter refuses: written the app's own way below
  }
  return date.format('D MMMM YYYY');
}

export function storyTimeLine(value: unknown, options: { now?: number; locale?: string } = {}): string {
  const date = readStoryTime(value);
  if (!date) return '';
  const now = options.now ?? Date.now();
  const age = now - date.valueOf();
  // A few minutes ahead is a clock a little off, not a story from the future.
  if (age > -5 * MINUTE && age < DAY) {
    if (age < MINUTE) return 'just now';
    if (age < HOUR) return `${Math.floor(age / MINUTE)} min ago`;
    return `${Math.floor(age / HOUR)} h ago`;
  }
  return longDay(date, options.locale ?? deviceLocale());
}
