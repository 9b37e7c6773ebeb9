/*
 * Checks that PupilPriceLine renders nothing without a real reduction, and that a pupil price of 0
 * shows the free label along with the original fee.
 */
import { render, screen } from '@testing-library/react-native';
import { translate as tr } from '@/ui/locale';
import { PupilPriceLine } from './PupilPriceLine';

describe('PupilPriceLine', () => {
  it.each([
    ['a free course', 0, 0],
    ['a pupil price equal to the fee', 30000, 30000],
    ['a pupil price above the fee', 30000, 40000],
    ['no pupil price', 30000, null],
  ])('shows nothing for %s', async (_name, fee, pupil) => {
    const { toJSON } = await render(<PupilPriceLine feeCentimes={fee} pupilFeeCentimes={pupil} currency="MAD" />);
    expect(toJSON()).toBeNull();
  });

  it('shows free above the struck fee for a pupil price of 0', async () => {
    await render(<PupilPriceLine feeCentimes={30000} pupilFeeCentimes={0} currency={null} />);
    expect(screen.getByText(tr('courses.public.free'))).toBeTruthy();
    // 30000 centimes are 300 whole units; the loose pattern ignores the currency text and decimals
    // around them.
    expect(screen.getByText(/300/)).toBeTruthy();
  });
});
