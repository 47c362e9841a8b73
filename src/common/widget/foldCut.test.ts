/*
 * Checks the arithmetic that decides where a folded text ends, without any real layout. Lines are
 * plain text and width pairs, and a length limit stands in for measuring. One way estimates the
 * cut from line widths, another searches for it by trial, and a count tells how far a cut
 * overshot.
 */
import { cutFromLines, overflowChars, searchCut } from './foldCut';

describe('cutFromLines', () => {
  const line = (text: string, width = 300) => ({ text, width });

  it('gives no cut when the text fits in the line count', () => {
    expect(cutFromLines([line('one'), line('two')], 2, 300, 100)).toBeNull();
  });

  it('cuts the last allowed line where the link must start', () => {
    const lines = [line('a'.repeat(30)), line('b'.repeat(30)), line('c'.repeat(30))];
    // Half of the second line is left for the link.
    expect(cutFromLines(lines, 2, 300, 150)).toBe(30 + 15 - 1);
  });

  it('keeps the whole last line when it is short enough to take the link', () => {
    const lines = [line('a'.repeat(30)), line('b'.repeat(10), 100), line('c')];
    // The room of 200 would hold 20 such characters, so the count is capped at the line's own 10.
    expect(cutFromLines(lines, 2, 300, 100)).toBe(30 + 10 - 1);
  });

  it('never cuts before the start, even for a link wider than the box', () => {
    // The room is clamped to 0, and the resulting 0 + 0 - 1 is raised to 0.
    expect(cutFromLines([line('a'), line('b')], 1, 300, 500)).toBe(0);
  });
});

describe('searchCut', () => {
  // A box of 3 lines of 10 characters.
  const fits = (shown: string) => shown.length <= 30;

  it('gives no cut when the whole text fits', () => {
    expect(searchCut('x'.repeat(30), ' more', fits)).toBeNull();
  });

  it('gives the longest start that still fits with the link', () => {
    // 25 characters and the 5 of the link fill the 30 exactly.
    expect(searchCut('x'.repeat(100), ' more', fits)).toBe(25);
  });

  it('gives 0 when not even the link fits', () => {
    // Here 0 is only where the halving ends; the link alone still does not fit.
    expect(searchCut('x'.repeat(100), 'y'.repeat(40), fits)).toBe(0);
  });
});

describe('overflowChars', () => {
  it('counts the characters past the last allowed line', () => {
    const lines = [
      { text: 'abc', width: 30 },
      { text: 'de', width: 20 },
      { text: 'f', width: 10 },
    ];
    expect(overflowChars(lines, 1)).toBe(3);
    expect(overflowChars(lines, 3)).toBe(0);
  });
});
