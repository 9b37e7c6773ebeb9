/*
 * Pins down how intake controls become a request body and how server answers become controls and
 * referral rows. The saving cases start from one valid set of controls and override only what each
 * case is about. The reading cases feed partly malformed answers and expect fallbacks, or null
 * when the expected part is absent.
 */
import { intakeControlsOf, intakeSave, redemptionsOf, type IntakeControls } from './intakeRules';

/**
 * The reward value is unreadable on purpose of the first case: with the kind off it is never
 * parsed, so it causes no error.
 */
const controls: IntakeControls = { trialEnabled: false, trialPlace: '  قاعة أ  ', autoPlace: true, hold: '', confirmDays: '', kind: 'off', value: 'anything' };

describe('saving intake settings', () => {
  it('takes empty fields as their defaults, sends the trimmed place with trials off and no reward for off', () => {
    expect(intakeSave(controls)).toEqual({ body: { trialEnabled: false, waitlistHoldHours: 48, referral: null, trialPlace: 'قاعة أ', autoPlace: true, confirmDeadlineDays: 30 } });
  });

  // Sent values are hundredths: 1,5 percent becomes 150 and an amount of 25 becomes 2500. Comma
  // and point both work as decimal marks, and Arabic digits are read too.
  it.each([
    ['percent', '1,5', 150],
    ['percent', '100', 10000],
    ['percent', '12.5', 1250],
    ['amount', '25', 2500],
    // a thousand units written with a group separator, not one unit
    ['amount', '1.000', 100000],
    ['amount', '1 000,50', 100050],
    ['amount', '٢٥', 2500],
  ] as const)('a %s of %j is sent as %d', (kind, value, sent) => {
    const saved = intakeSave({ ...controls, kind, value });
    expect(saved).toMatchObject({ body: { referral: { kind, value: sent } } });
  });

  // 100.5 percent would be 10050, above the limit. The amounts are refused because parseCentimes
  // gives null for them; intakeSave has no lower bound of its own.
  it.each([
    ['percent', '100.5'],
    ['amount', '0'],
    ['amount', '-5'],
    ['amount', ''],
    ['amount', 'abc'],
  ] as const)('refuses a %s of %j', (kind, value) => {
    expect(intakeSave({ ...controls, kind, value })).toEqual({ errors: { value: 'dashboardUi.intakeSettings.referralValue' } });
  });

  // Each row breaks one control and keeps the other valid, so the exact match also proves that the
  // valid one gets no error.
  it.each([
    ['0', '30', { hold: 'dashboardUi.intakeSettings.hold' }],
    ['337', '30', { hold: 'dashboardUi.intakeSettings.hold' }],
    ['48', '6', { confirmDays: 'dashboardUi.intakeSettings.confirmDaysRange' }],
    ['48', '366', { confirmDays: 'dashboardUi.intakeSettings.confirmDaysRange' }],
  ])('refuses %s hours with %s days', (hold, confirmDays, errors) => {
    expect(intakeSave({ ...controls, hold, confirmDays })).toEqual({ errors });
  });

  it('reports every faulty field at once', () => {
    expect(intakeSave({ ...controls, hold: '0', confirmDays: '400', kind: 'percent', value: '' })).toEqual({
      errors: { hold: 'dashboardUi.intakeSettings.hold', confirmDays: 'dashboardUi.intakeSettings.confirmDaysRange', value: 'dashboardUi.intakeSettings.referralValue' },
    });
  });
});

describe('reading intake answers', () => {
  // 1250 is shown as 12.5. The text 'yes' is not the boolean true, so automatic placing reads as
  // off.
  it('shows a stored reward in units and a missing confirmation delay as 30 days', () => {
    expect(intakeControlsOf({ settings: { trialEnabled: true, trialPlace: null, autoPlaceOnApprove: 'yes', waitlistHoldHours: 24, referral: { kind: 'percent', value: 1250 } } })).toEqual({
      trialEnabled: true, trialPlace: '', autoPlace: false, hold: '24', confirmDays: '30', kind: 'percent', value: '12.5',
    });
    expect(intakeControlsOf({})).toBeNull();
  });

  // The text 'soon' does not start like a year and month, so that month becomes null, as do the
  // absent names.
  it('reads an unknown status as pending and keeps months to their first seven characters', () => {
    const [r] = redemptionsOf({ redemptions: [{ id: 'r1', status: 'expired', newMonth: '2026-11-01', referrerMonth: 'soon', createdAt: '2026-11-02T10:00:00Z' }, { status: 'void' }] }) ?? [];
    expect(r).toEqual({ id: 'r1', status: 'pending', referredName: null, referrerName: null, newMonth: '2026-11', referrerMonth: null, createdAt: '2026-11-02T10:00:00Z' });
    expect(redemptionsOf({})).toBeNull();
  });
});
