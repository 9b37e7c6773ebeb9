import { applyNumerals } from './numerals';
import { currentNumerals } from './runtime';

/** A value in the numerals the runtime shows now (the school's once useNumeralsSync runs). */
export function shapeDigits(value: unknown): string {
  return value === null || value === undefined ? '' : applyNumerals(value, currentNumerals());
}
