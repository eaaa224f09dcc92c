/*
 * Pins down the line breaking of titles by screen width and the rewriting of database dates in
 * French order. Widths up to 480 give a limit of 30 characters and 481 to 720 a limit of 35, while
 * 721 leaves the longest title whole. The breaking tests use real titles first, then made-up words
 * whose lengths land on the edges of the count.
 */
import { describe, expect, it } from 'vitest';
import { Messages } from '../../src/i18n/app-fr_FR';
import { cutStringBySizeScreen, formatDBDateToFr } from '../../src/app/shared/textTools';

const word = (letters: number, char = 'a') => char.repeat(letters);

describe('cutStringBySizeScreen', () => {
  // The first four words take 29 characters, "par" brings them to 33 and "mois" to 38. So 30
  // breaks before "par", 35 breaks before "mois", and 720 is the last width that still breaks.
  it.each([
    [480, ['Nombre de documents consultés', 'par mois']],
    [600, ['Nombre de documents consultés par', 'mois']],
    [720, ['Nombre de documents consultés par', 'mois']],
    [721, ['Nombre de documents consultés par mois']],
  ])('breaks the fourth statistics title at a width of %i', (width, expected) => {
    expect(cutStringBySizeScreen(Messages.STATS_TAB4, width)).toEqual(expected);
  });

  it.each([Messages.STATS_TAB1, Messages.STATS_TAB2, Messages.STATS_TAB3])('keeps "%s" on one line at 480', (title) => {
    expect(cutStringBySizeScreen(title, 480)).toEqual([title]);
  });

  it('switches from a limit of 30 to 35 between 480 and 481 pixels', () => {
    // 20 + 1 + 12 = 33 characters: over 30, under 35.
    const title = `${word(20)} ${word(12, 'b')}`;
    expect(cutStringBySizeScreen(title, 480)).toEqual([word(20), word(12, 'b')]);
    expect(cutStringBySizeScreen(title, 481)).toEqual([title]);
  });

  it('does not count the space in front of a word: 10, 10 and 8 letters fill exactly 30', () => {
    // 10 + 1 + 10 + 1 + 8 = 30, so the single letter that follows must open a new line.
    const title = [word(10), word(10, 'b'), word(8, 'c'), word(1, 'd')].join(' ');
    expect(cutStringBySizeScreen(title, 480)).toEqual([`${word(10)} ${word(10, 'b')} ${word(8, 'c')}`, 'd']);
  });

  it('does not count the word that opens a line in that line', () => {
    // 5 + 1 + 29 passes 30 and breaks. The second line then runs to 39 characters, yet stays whole
    // because its opening 29 are left out of the count.
    const title = [word(5), word(29, 'b'), word(4, 'c'), word(4, 'd')].join(' ');
    expect(cutStringBySizeScreen(title, 480)).toEqual([word(5), `${word(29, 'b')} ${word(4, 'c')} ${word(4, 'd')}`]);
  });

  it('splits at every single space: two spaces make an empty word', () => {
    expect(cutStringBySizeScreen('a  b', 400)).toEqual(['a  b']);
  });
});

describe('formatDBDateToFr', () => {
  // A time after the date is kept as it is. 30 February has the right shape but is no real day, so
  // it comes back unchanged.
  it.each([
    ['2013-05-17', '17/05/2013'],
    ['2013-05-17 10:30:00', '17/05/2013 10:30:00'],
    // Another shape shows as the back office sent it, never "undefined".
    ['17/05/2013', '17/05/2013'],
    ['2013-5-17', '2013-5-17'],
    ['2013-02-30', '2013-02-30'],
    ['', ''],
  ])('turns "%s" into "%s"', (date, expected) => {
    expect(formatDBDateToFr(date)).toBe(expected);
  });
});
