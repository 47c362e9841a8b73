/*
 * Checks with tables of inputs how the person page reads its address part and writes its name and
 * birthday texts.
 */
import { playerParams } from '../view/playerParams';
import { birthLine, firstWordOf } from './PlayerDetailHeader';

describe('person page texts', () => {
  it.each([
    ['Mira Castell', 'Mira'],
    ['Cher', 'Cher'],
    ['Anne-Marie de la Tour', 'Anne-Marie'],
    [' Leading Blank', ''],
  ])('takes the first word of %j for the biography title', (name, word) => {
    expect(firstWordOf(name)).toBe(word);
  });

  // "1970" lacks a month and day, so it ends in the same text as no birthday.
  it.each([
    ['1970-03-05', 'Birth: Mar 05, 1970'],
    [null, 'Birth: Bilinmiyor'],
    ['1970', 'Birth: Bilinmiyor'],
    ['', 'Birth: Bilinmiyor'],
  ])('writes the birthday %j as %j', (birthday, line) => {
    expect(birthLine(birthday, 'Bilinmiyor')).toBe(line);
  });

  // The whole part must be digits without a leading zero; a repeated part arrives as an array and
  // gives null.
  it.each([
    ['30001', 30001],
    ['0', null],
    ['12abc', null],
    ['-4', null],
    [['1', '2'], null],
    [undefined, null],
  ])('reads the address part %j as %j', (id, expected) => {
    expect(playerParams(id)).toBe(expected);
  });
});
