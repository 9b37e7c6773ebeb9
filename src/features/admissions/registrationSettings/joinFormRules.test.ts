/*
 * Checks the day-count field and the change detection of the join form. The form cases share one
 * baseline built by the resolver, and edit copies of it.
 */
import { resolveJoinFormSettings } from '@/rules/joinForm';
import { dayCountFrom, joinFormBody, joinFormChanged, withText } from './joinFormRules';

// Only the count is clamped, not the text: "99" stays on screen while 90 is kept.
it.each([
  ['0', '0', 1],
  ['99', '99', 90],
  ['7', '7', 7],
  ['', '', null],
  ['1a', '1', 1],
  ['ab', '', null],
])('a day count typed as %j shows %j and keeps %j', (typed, text, days) => {
  expect(dayCountFrom(typed)).toEqual({ text, days });
});

describe('join form saves', () => {
  const baseline = resolveJoinFormSettings({ joinIntro: { ar: 'مرحبًا', fr: 'Bienvenue' }, paymentMethods: [{ kind: 'cash', label: '', details: '' }] });

  it('sends everything but the payment methods', () => {
    const body = joinFormBody(baseline);
    expect(body).not.toHaveProperty('paymentMethods');
    expect(body.intro).toEqual({ ar: 'مرحبًا', fr: 'Bienvenue' });
  });

  // Changes are found by comparing JSON text. Replacing fr leaves its key in place, so the retyped
  // text matches; en is a new key, and stays in the JSON even when emptied.
  it('sees a text typed back as it was as no change, but keeps an emptied new language as one', () => {
    const retyped = { ...baseline, intro: withText(withText(baseline.intro, 'fr', 'Bienvenu'), 'fr', 'Bienvenue') };
    expect(joinFormChanged(retyped, baseline)).toBe(false);
    const emptied = { ...baseline, intro: withText(withText(baseline.intro, 'en', 'Hi'), 'en', '') };
    expect(emptied.intro).toEqual({ ar: 'مرحبًا', fr: 'Bienvenue', en: '' });
    expect(joinFormChanged(emptied, baseline)).toBe(true);
  });
});
