// How old a stored answer is, in French words: "il y a 2 h", "il y a 5 min", "hier".
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Made at its first use: making it at start-up could load the engine's locale data then. */
let words: Intl.RelativeTimeFormat | undefined;

export function offlineAge(savedAt: number, now: number): string {
  words ??= new Intl.RelativeTimeFormat('fr', { style: 'short', numeric: 'auto' });
  const age = Math.max(0, now - savedAt);
  if (age < MINUTE) return words.format(0, 'second');
  if (age < HOUR) return words.format(-Math.floor(age / MINUTE), 'minute');
  if (age < DAY) return words.format(-Math.floor(age / HOUR), 'hour');
  return words.format(-Math.floor(age / DAY), 'day');
}
