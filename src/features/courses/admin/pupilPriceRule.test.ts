/*
 * Checks the school-wide pupil price in both directions: read from an untyped school record, and
 * built from the sheet's texts for writing. Many cases sit on the bounds, because beyond them
 * reading falls back to no price while writing gives null.
 */
import { amountValid, percentValid, pupilPriceBody, readPupilPriceRule } from './pupilPriceRule';

describe('readPupilPriceRule', () => {
  // The text '20' counts as the number 20, but the mode 'half' is unknown and reads as none even
  // with a usable value. No row has a currency, so each expects MAD.
  it.each([
    [{ settingsJson: { coursePupilPriceMode: 'percent', coursePupilPriceValue: 0 } }, 'none', 0],
    [{ settingsJson: { coursePupilPriceMode: 'percent', coursePupilPriceValue: 150 } }, 'none', 0],
    [{ settingsJson: { coursePupilPriceMode: 'fixed', coursePupilPriceValue: 0 } }, 'none', 0],
    [{ settingsJson: { coursePupilPriceMode: 'half', coursePupilPriceValue: 50 } }, 'none', 0],
    [{ settingsJson: { coursePupilPriceMode: 'percent', coursePupilPriceValue: '20' } }, 'percent', 20],
    [{ settingsJson: { coursePupilPriceMode: 'fixed', coursePupilPriceValue: 5000 } }, 'fixed', 5000],
    ['not a record', 'none', 0],
  ])('%j reads as %s %s', (record, mode, value) => expect(readPupilPriceRule(record)).toEqual({ mode, value, base: 'MAD' }));

  it('takes the school base currency', () => expect(readPupilPriceRule({ baseCurrencyCode: 'EUR' }).base).toBe('EUR'));
});

describe('the rule sheet input', () => {
  it.each([
    ['0', false],
    ['101', false],
    ['100', true],
    ['1', true],
    ['', false],
    ['1.5', false],
  ])('percent %j valid: %s', (text, ok) => expect(percentValid(text)).toBe(ok));

  it.each([
    ['0', false],
    ['-5', false],
    ['abc', false],
    ['12.50', true],
  ])('amount %j valid: %s', (text, ok) => expect(amountValid(text)).toBe(ok));

  it('sends 0 for no pupil price whatever was typed, and the amount in centimes', () => {
    expect(pupilPriceBody('none', '40', '12')).toEqual({ coursePupilPriceMode: 'none', coursePupilPriceValue: 0 });
    // '12.50' becomes 1250, and the empty percent text does not matter in this mode.
    expect(pupilPriceBody('fixed', '', '12.50')).toEqual({ coursePupilPriceMode: 'fixed', coursePupilPriceValue: 1250 });
    expect(pupilPriceBody('percent', '101', '')).toBeNull();
  });
});
