/*
 * Checks stepping the preparation time in fives between 5 and 120, also from values off the grid
 * or outside the range.
 */
import { canStepPreparation, steppedPreparation } from './preparationSteps';

describe('the preparation time steps', () => {
  it.each([
    [15, 20, 10],
    [22, 25, 20],
    [5, 10, 5],
    [120, 120, 115],
    [0, 5, 5],
    [200, 120, 120],
    [25.7, 30, 25],
  ])('from %p goes up to %p and down to %p', (minutes, up, down) => {
    // From 22, floor gives 20 and a step up 25; ceil gives 25 and a step down 20.
    expect(steppedPreparation(minutes, 1)).toBe(up);
    expect(steppedPreparation(minutes, -1)).toBe(down);
  });

  it.each([
    [5, true, false],
    [6, true, true],
    [119, true, true],
    [120, false, true],
    [200, false, true],
    [0, true, false],
  ])('from %p can go up: %p, down: %p', (minutes, up, down) => {
    expect(canStepPreparation(minutes, 1)).toBe(up);
    expect(canStepPreparation(minutes, -1)).toBe(down);
  });
});
