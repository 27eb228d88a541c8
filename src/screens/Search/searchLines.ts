/** A whole number with its thousands marked by commas ("1,240"), the same on every engine. */
export function countText(count: number): string {
  const whole = String(Math.max(0, Math.floor(count)));
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** What the search page says it found, and how many of them it lists when that is fewer. */
export function countLine(found: number, shown = found): string {
  const line = `${countText(found)} ${found === 1 ? 'story' : 'stories'} found`;
  return shown < found ? `${line} · the best ${countText(shown)} shown` : line;
}

/** The longest piece of the query that the empty result repeats. */
const QUOTED_MAX = 60;

/** What the search page says when nothing matches: the query, as text, and how many stories it went through. */
export function emptyLine(query: string, searched: number): string {
  const line = query.replace(/\s+/g, ' ').trim();
  const quoted = line.length > QUOTED_MAX ? `${line.slice(0, QUOTED_MAX - 1)}…` : line;
  return `No stories match “${quoted}” among the ${countText(searched)} on this device`;
}
