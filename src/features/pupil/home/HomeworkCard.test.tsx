/*
 * Renders the pupil home against a scripted fixture server and checks what the homework card shows
 * for a given snapshot. Each case passes its part of the snapshot to homeWith, which scripts the
 * answer, renders, signs in and waits for the data; the assertions then read the screen. Expected
 * texts come from the same translation keys the card uses, so a change of wording does not break
 * the tests. The cases cover revision items, the empty card, homework rows and the memorise test
 * link.
 */
import { act, screen } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { TalibHome } from './TalibHome';

// Jest lifts this call above the imports, so the factory has to load its helper itself through
// requireActual. The focus effect does nothing here, so callbacks that wait for screen focus never
// run.
jest.mock('expo-router', () => {
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useSitemap: () => null, useFocusEffect: () => undefined };
});

const { server } = withFixtureServer();

/**
 * The card id is built from the surah, so two items of one surah in the same list would share an
 * id, and with it their React key.
 */
const item = (riwaya: string, surah: number, surahName: string, daysLate = 0) => ({ cardId: `c-${surah}`, riwaya, surah, surahName, recall: 'fading', daysLate });

/**
 * The answer is scripted before the render and the sign-in, so the first snapshot request already
 * finds it. The given fields are spread last and replace the defaults. A caller must leave
 * todaysClasses empty, because the wait at the end looks for the text of an empty class list.
 */
async function homeWith(snapshot: Record<string, unknown>) {
  server().script('GET', '/api/dashboard/talib/snapshot', { status: 200, body: { studentStatus: 'active', todaysClasses: [], upcomingDoros: [], homework: [], ...snapshot } });
  await renderScreen(server(), <TalibHome />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  // the empty classes line shows once the snapshot is in
  await screen.findByText(tr('mobile.screens.talib.label2'));
}

/** A text as written, whatever direction marks the layout puts between its words. */
const marked = (text: string) => new RegExp(text.split(' ').join('[\u200e\u200f\u2066-\u2069 ]*'));

it("today's revision heads the card; only a card in the listening riwaya gets a listen link, and a late card says by how much", async () => {
  // The first item decides which riwaya is asked for listening, here hafs. The second is warsh and
  // not late, so it should show neither a listen link nor a lateness.
  await homeWith({ revision: { items: [item('hafs', 36, 'يس', 3), item('warsh', 67, 'الملك')], waiting: 4, personalDue: 0 } });
  await screen.findByText(tr('mobile.quran.revision.today.title'));
  expect(screen.getByText(`${tr('mobile.quran.revision.today.revision')} — يس`)).toBeTruthy();
  expect(screen.getByText(`${tr('mobile.quran.revision.today.revision')} — الملك`)).toBeTruthy();
  expect(screen.getByText(marked(tr('mobile.quran.revision.late', { n: 3 })))).toBeTruthy();
  // The listen link needs the feature gates and the listening data, which can arrive after the
  // snapshot, so this waits. Exactly one match proves the warsh item has none.
  expect(await screen.findAllByText(tr('quran.listen.revisionListen'))).toHaveLength(1);
  expect(screen.getByLabelText(tr('quran.listen.revisionListenFor').replace('{surah}', 'يس'))).toBeTruthy();
  expect(screen.getByText(tr('mobile.quran.revision.today.more', { n: 4 }))).toBeTruthy();
});

it.each([
  ['no items but personal revision due keeps the card with its revision title', { items: [], waiting: 0, personalDue: 2 }, true],
  ['no items and nothing personal due, with no homework, leaves no card', { items: [], waiting: 0, personalDue: 0 }, false],
])('%s', async (_, revision, shown) => {
  await homeWith({ revision });
  expect(!!screen.queryByTestId('talib-homework')).toBe(shown);
  if (shown) expect(screen.getByText(tr('mobile.quran.revision.today.title'))).toBeTruthy();
});

const PORTION = { riwaya: 'warsh', surah: 106, ayah: 1, lastSurah: 106, lastAyah: 4, firstWords: 'أول', lastWords: 'آخر' };
/**
 * The defaults describe a halqa with a surah to memorise and nothing else: no review, day, verdict
 * or portion. A test names just the fields it is about.
 */
const entry = (over: Record<string, unknown>) => ({ classId: 'c1', className: 'حلقة التجربة الأولى', newScope: { granularity: 'surah', surah: 106 }, reviewScope: null, forDate: null, isToday: false, verdict: null, portion: null, ...over });
/** The fixed text of a message before its first parameter. */
const lead = (key: string, name: string) => tr(key, { [name]: '§' }).split('§')[0].trim();

it('one halqa for today makes it today’s homework; only the other shows its day, and its text reads memorise then review', async () => {
  await homeWith({
    homework: [
      entry({ classId: 'c1', forDate: '2026-12-27', isToday: true }),
      entry({ classId: 'c2', className: 'حلقة التجربة الثانية', reviewScope: { granularity: 'surah', surah: 105 }, forDate: '2026-12-29', verdict: 'repeats' }),
    ],
  });
  await screen.findByText(tr('mobile.homework.titleToday'));
  const forDay = lead('mobile.homework.forDay', 'day');
  // Reads the joined detail string of the first halqa, which is today's and so must not name a day
  // even though forDate is set.
  expect(screen.getByText(/الأولى/).props.children).not.toContain(forDay);
  // The pattern also fixes the order within the line: class name, then day, then verdict.
  expect(screen.getByText(new RegExp(`الثانية.*${forDay}.*${tr('mobile.homework.verdictRepeats')}`))).toBeTruthy();
  expect(screen.getByText(new RegExp(`${lead('mobile.homework.memorize', 'scope')}.*·.*${lead('mobile.homework.review', 'scope')}`))).toBeTruthy();
});

it.each([
  ['switch on and the halqa allows it', true, true, true],
  ['switch off', false, true, false],
  ['the halqa forbids it', true, false, false],
])('the memorise test link with %s; the open-in-mushaf link stays', async (_, switchOn, halqaAllows, shown) => {
  // The switch has to be scripted before homeWith, which renders and signs in.
  server().script('GET', '/api/me/feature-snapshot', { status: 200, body: { snapshot: { memoriseTest: switchOn } } });
  await homeWith({ homework: [entry({ isToday: true, portion: PORTION })], memoriseTest: halqaAllows });
  await screen.findByText(tr('mobile.homework.titleToday'));
  // The label is the homework text followed by this phrase, so the pattern is tied to the end of
  // the label.
  expect(screen.getByLabelText(new RegExp(`${tr('mobile.homework.openInMushaf')}$`))).toBeTruthy();
  if (shown) expect(await screen.findByText(tr('mobile.quran.hidden.menu'))).toBeTruthy();
  else expect(screen.queryByText(tr('mobile.quran.hidden.menu'))).toBeNull();
});
