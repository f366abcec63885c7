import { grownLines } from './grownLines';

// As a browser measures the field: 15 px of padding above and below, 20 px lines.
const EMPTY = 50;
const LINE = 20;

describe('grownLines', () => {
  it.each<[string, number, number, number]>([
    ['one line, or none', 1, EMPTY, 1],
    ['text wrapped onto a second line', 1, EMPTY + LINE, 2],
    ['a paste of three lines at once', 1, EMPTY + 2 * LINE, 3],
    ['more than three lines', 2, EMPTY + 6 * LINE, 3],
    ['a measure a pixel off', 1, EMPTY + LINE - 1, 2],
    ['shorter text in a grown field', 3, EMPTY + 2 * LINE, 3],
  ])('%s', (_case, current, contentHeight, expected) => {
    expect(grownLines(current, { contentHeight, emptyHeight: EMPTY, lineHeight: LINE }, 3)).toBe(
      expected,
    );
  });
});
