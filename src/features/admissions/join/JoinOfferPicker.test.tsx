/*
 * Renders the offer picker with one suitable offer, opens its sheet and checks that the offer is
 * listed without a search box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { EMPTY_JOIN_OFFER_PICK, type JoinOffer } from '@/rules/joinOffers';
import { tx } from '@/ui/testing/keys';
import { JoinOfferPicker } from './JoinOfferPicker';

const offer: JoinOffer = { id: 'o-1', name: 'Hifz girls', audienceGender: 'female', minAge: 6, maxAge: 12, classIds: [], priceLabel: null, bundleMonths: null, bundleLabel: null, waitlisted: false };

test('the offers sheet lists the offers without a search box', async () => {
  // A dim of null marks the offer as suitable. The empty pick makes the row show the "don't know"
  // text, which is what the test presses to open the sheet.
  await render(<JoinOfferPicker rows={[{ offer, role: 'parent', dim: null }]} adultAge={18} open={{ children: true, adults: true }} numerals="latin" value={EMPTY_JOIN_OFFER_PICK} onPick={() => undefined} onPlan={() => undefined} />);
  await fireEvent.press(screen.getByText(tx('mobile.offers.join.dontKnow')));
  expect(screen.getAllByText('Hifz girls').length).toBeGreaterThan(0);
  expect(screen.queryByLabelText(tx('mobile.gaps.d.common.search'))).toBeNull();
});
