/*
 * Exercises the payment picker, the summary and the school text with lists of none, one and
 * several methods. The methods come from a small builder and a shared list of three, whose order
 * matters because a choice is reported by position. Expected labels are looked up by key through
 * tx.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { JoinPaymentMethod } from '@/rules/joinForm';
import { tx } from '@/ui/testing/keys';
import { JoinPaymentPicker, JoinPaymentSummary, SchoolText } from './JoinPaymentSummary';

/**
 * The overrides are spread last, so a test states only what differs from a method with no details
 * and no link.
 */
const method = (label: string, over: Partial<JoinPaymentMethod> = {}): JoinPaymentMethod => ({ kind: 'other', label, details: '', ...over });
const three = [method('Cash desk', { kind: 'cash' }), method('CIH', { kind: 'bank_transfer', details: 'RIB 1' }), method('PayPal', { url: 'https://paypal.me/x' })];

test('the picker of several methods lists them without a search box and picks by position', async () => {
  const picks: number[] = [];
  await render(<JoinPaymentPicker methods={three} chosen={null} onChange={(i) => picks.push(i)} />);
  // With nothing chosen the row shows the legend as its placeholder, and pressing it opens the
  // sheet.
  await fireEvent.press(screen.getByText(tx('dashboardUi.joinForm.payment.legend')));
  expect(screen.queryByLabelText(tx('mobile.gaps.d.common.search'))).toBeNull();
  await fireEvent.press(screen.getByText('CIH'));
  expect(picks).toEqual([1]);
});

test('a single method shows as it is, with no row to pick from', async () => {
  await render(<JoinPaymentPicker methods={[three[1]]} chosen={null} onChange={() => undefined} />);
  expect(screen.getByText('CIH')).toBeTruthy();
  expect(screen.getByText('RIB 1')).toBeTruthy();
  // A pattern is used because the row's label continues with the optional marker after this lead.
  expect(screen.queryByText(new RegExp(tx('dashboardUi.joinForm.payment.pickLead')))).toBeNull();
});

// Null fails the summary's first check, while 7 passes it but finds no method there; both end in
// the full list.
test.each([
  ['no index', null],
  ['an index beyond the list', 7],
])('with %s the summary lists every method', async (_case, chosen) => {
  await render(<JoinPaymentSummary methods={three} chosen={chosen} />);
  for (const name of ['Cash desk', 'CIH', 'PayPal']) expect(screen.getByText(name)).toBeTruthy();
});

test('deadline days of 0 show no days note; the deadline text shows without any method', async () => {
  // With no methods, the deadline text alone keeps the block from rendering nothing.
  await render(<JoinPaymentPicker methods={[]} deadline="Avant le 15" deadlineDays={0} chosen={null} onChange={() => undefined} />);
  expect(screen.getByText(tx('mobile.velmoJoin.deadline', { text: 'Avant le 15' }))).toBeTruthy();
  expect(screen.queryByText(new RegExp(tx('mobile.velmoJoin.deadlineDays', { n: 0, num: '0' })))).toBeNull();
});

// Four line breaks in a row count as one separator, so no empty paragraph appears between the two.
test('a school text of two paragraphs shows two; one of line breaks only shows nothing', async () => {
  const view = await render(<SchoolText text={'One\n\n\n\nTwo'} />);
  expect(screen.getByText('One')).toBeTruthy();
  expect(screen.getByText('Two')).toBeTruthy();
  await view.rerender(<SchoolText text={'\n\n\n'} />);
  expect(screen.queryByText(/\S/)).toBeNull();
});
