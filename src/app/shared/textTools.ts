// Text helpers shown on narrow screens and in the menu header.

import { frenchDate } from './frenchFormats';

/** "2013-05-17" → "17/05/2013"; a time after the day follows the date, another shape shows as sent. */
export function formatDBDateToFr(date: string): string {
  return frenchDate(date);
}

/** Line limit for a screen width, or undefined when the screen is wide enough for any title. */
function lineLimit(screenWidth: number): number | undefined {
  if (screenWidth > 720) return undefined;
  return screenWidth <= 480 ? 30 : 35;
}

/**
 * Breaks a title into lines for a narrow screen; a wide screen keeps it on one line. The space
 * before a word is not counted when testing whether it fits, and the word that opens a line is
 * not counted in that line.
 */
export function cutStringBySizeScreen(text: string, screenWidth: number): string[] {
  const limit = lineLimit(screenWidth);
  if (limit === undefined) return [text];
  const lines = [''];
  let counted = '';
  let placed = false;
  for (const word of text.split(' ')) {
    if (counted.length + word.length < limit) {
      const glue = placed ? ' ' : '';
      lines[lines.length - 1] += glue + word;
      counted += glue + word;
      placed = true;
    } else {
      lines.push(word);
      counted = '';
    }
  }
  return lines;
}

/** Text helpers bound to this device's screen. */
export interface TextTools {
  formatDBDateToFr(date: string): string;
  cutStringBySizeScreen(text: string): string[];
}

export function screenTextTools(screen: { readonly width: number }): TextTools {
  return {
    formatDBDateToFr,
    cutStringBySizeScreen: (text) => cutStringBySizeScreen(text, screen.width),
  };
}
