/*
 * Renders the halqa picker on its own with two sample halaqat and checks its sheet and its hours
 * row. The picker helper supplies the props for a child of seven, and a test overrides what it
 * needs. Since onChange does nothing, a change the component proposes does not come back as a new
 * value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { EMPTY_JOIN_HALQA_PICK, type JoinHalqaPick, type PublicJoinHalqa } from '@/rules/joinHalqa';
import { tx } from '@/ui/testing/keys';
import { JoinHalqaPicker } from './JoinHalqaPicker';

const H = 'dashboard.screens.directoryJoin.halqaPicker';
/**
 * The defaults describe a halqa for girls aged 6 to 8 with places left, which suits the age of 7
 * used below; over is spread last, so it can replace any field.
 */
const halqa = (id: string, over: Partial<PublicJoinHalqa> = {}): PublicJoinHalqa => ({
  id,
  name: `Halqa ${id}`,
  audienceGender: 'female',
  minAge: 6,
  maxAge: 8,
  slots: [{ dayOfWeek: 1, startTime: '17:00', endTime: null }],
  full: false,
  placesLeft: null,
  fqihName: null,
  ...over,
});

function picker(value: JoinHalqaPick, more: Partial<Parameters<typeof JoinHalqaPicker>[0]> = {}) {
  return <JoinHalqaPicker halaqat={[halqa('a'), halqa('b')]} oneToOneOffers={[]} numerals="latin" age={7} preferClassId={null} fromOffer={false} value={value} onChange={() => undefined} {...more} />;
}

test('the halqa sheet lists its items without a search box', async () => {
  await render(picker({ ...EMPTY_JOIN_HALQA_PICK, gender: 'female' }));
  await fireEvent.press(screen.getByText(tx(`${H}.dontKnow`)));
  expect(screen.getAllByText('Halqa b').length).toBeGreaterThan(0);
  expect(screen.queryByLabelText(tx('mobile.gaps.d.common.search'))).toBeNull();
});

test("the hours row counts the chosen hours in the form's numerals", async () => {
  // The hours row needs an open one-to-one offer as well as the oneToOne flag. Three cells give n
  // as the number 3 and num as the digit '٣'.
  const offers = [{ audienceGender: 'female', minAge: null, maxAge: null }];
  await render(picker({ ...EMPTY_JOIN_HALQA_PICK, gender: 'female', oneToOne: true, cells: [3, 4, 5] }, { oneToOneOffers: offers as never, numerals: 'arabic' }));
  expect(screen.getByText(tx('mobile.velmoJoin.hours', { n: 3, num: '٣' }))).toBeTruthy();
});
