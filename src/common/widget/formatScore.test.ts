import { formatScore } from './formatScore';

describe('formatScore', () => {
  it.each([
    ['7.25', '7.3'],
    ['7.04', '7.0'],
    ['10', '10.0'],
    ['0', '0.0'],
    ['8', '8.0'],
    ['7.832', '7.8'],
    ['6.75', '6.8'],
    // Halfway in decimal but just below the half as doubles: the exact value decides.
    ['0.15', '0.1'],
    ['9.95', '9.9'],
    ['7.3', '7.3'],
    ['725e-2', '7.3'],
    [' 8.5 ', '8.5'],
    ['-0.01', '0.0'],
  ])('%j shows as %j', (text, shown) => {
    expect(formatScore(text)).toBe(shown);
  });

  it.each(['', 'abc', 'NaN', '1e99999'])('leaves %j, which is no number, as it is', (text) => {
    expect(formatScore(text)).toBe(text);
  });
});
