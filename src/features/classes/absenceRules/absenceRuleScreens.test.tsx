/*
 * Runs the absence rule and warning screens against the fixture server and checks both what they
 * show and which requests reach it. Each test signs in through asAdmin, acts on the screen by
 * translated labels, then reads the server's log of seen requests or the recorded alerts. Replies
 * that the fixtures would not give by themselves are scripted, or written into the store, before
 * the step that needs them. The alert list is shared, so tests look at its last entry or at its
 * growth, not at its whole content.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { i18n } from '@/i18n/runtime';
import { translate as tr } from '@/ui/locale';
import { TypedScopeContext } from '@/ui/formParts/typedWork';
import { IndaraThresholdsScreen } from './IndaraThresholdsScreen';
import { IndaratSchoolScreen } from './IndaratSchoolScreen';
import { ThresholdEditScreen } from './ThresholdEditScreen';
import { thresholdsOfSchool } from '../../../../devserver/indaraThresholdRecords';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * The path must match exactly: a switch's POST goes to a longer path under the same prefix and is
 * not counted as a created rule.
 */
const created = () => server().seen.filter((r) => r.path === '/api/indara-thresholds' && r.method === 'POST').map((r) => r.body);
const radio = (key: string) => screen.getByRole('radio', { name: tr(key) });

/**
 * The screen is mounted before the sign-in, so its data comes in later; tests must wait for their
 * first element with findBy or waitFor.
 */
async function asAdmin(ui: React.ReactElement) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
}

test('a new rule switched to a period and back counts excused absences again, and its untouched template follows the kind', async () => {
  await asAdmin(<ThresholdEditScreen />);
  const template = () => screen.getByLabelText(tr('mobile.gaps.a1.thresholds.messageLabel')).props.value as string;
  // The prefilled template is Arabic whatever the interface language, hence the fixed lng. Waiting
  // here keeps the later presses from running before the form is filled.
  await waitFor(() => expect(template()).toContain(tr('mobile.gaps.a1.thresholds.tplConsecutive', { lng: 'ar' })));
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.gaps.a1.thresholds.name')), 'غياب');
  await fireEvent.press(radio('dashboardUi.indaraThresholds.kindPeriod'));
  await fireEvent.press(radio('dashboardUi.indaraThresholds.periodWeek'));
  expect(template()).toContain(tr('mobile.gaps.a1.thresholds.tplWindow.week', { lng: 'ar' }));
  // Going back to consecutive leaves the picked week in the form's past; the two checks on the
  // body below show that nothing of it is sent.
  await fireEvent.press(radio('dashboardUi.indaraThresholds.kindConsecutive'));
  await fireEvent.press(screen.getByText(tr('mobile.common.save')));
  await waitFor(() => expect(created()).toHaveLength(1));
  expect(created()[0]).toMatchObject({ kind: 'consecutive', excusedBreaksStreak: false });
  // toMatchObject ignores extra members, so a leftover period would pass the line above and needs
  // its own check.
  expect(created()[0]).not.toHaveProperty('period');
  await waitFor(() => expect(nav.back).toHaveBeenCalled());
});

test('placeholders the server does not know show under the template, with no alert', async () => {
  await asAdmin(<ThresholdEditScreen />);
  await fireEvent.changeText(await screen.findByLabelText(tr('mobile.gaps.a1.thresholds.name')), 'غياب');
  // Of the three placeholders student_name is known, so only parent and guardian may appear in the
  // message, joined by the Arabic comma.
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.gaps.a1.thresholds.messageLabel')), '{student_name} {parent} {guardian}');
  // Counted just before the save, so alerts left by earlier steps do not matter.
  const alerts = shownAlerts.length;
  await fireEvent.press(screen.getByText(tr('mobile.common.save')));
  expect(await screen.findByText(tr('mobile.gaps.a1.thresholds.unknownTokens', { tokens: 'parent، guardian' }))).toBeTruthy();
  expect(shownAlerts.length).toBe(alerts);
  // This holds only if the recorded calls start afresh for each test, since the first test ends
  // with a call to back.
  expect(nav.back).not.toHaveBeenCalled();
});

test("a rule's switch sends one change per answer, leaves no unsaved input, and a refused change stays put with the failure", async () => {
  // Collects each typed flag the screen reports to the scope; a true would mean that the switch
  // was taken for unsaved input.
  const marks: boolean[] = [];
  const scope = { round: 0, mark: (_field: object, typed: boolean) => marks.push(typed), settle: () => undefined };
  await asAdmin(
    <TypedScopeContext.Provider value={scope}>
      <IndaraThresholdsScreen />
    </TypedScopeContext.Provider>,
  );
  // Looks the switch up anew at each call, so the checks read the current render and not an
  // element from before the change.
  const switchOf = (id: string) => within(screen.getByTestId(`threshold-${id}`)).getByRole('switch');
  const switched = (id: string) => server().seen.filter((r) => r.method === 'POST' && r.path.startsWith(`/api/indara-thresholds/${id}/`)).map((r) => r.path);
  await waitFor(() => expect(switchOf('thr-row').props.accessibilityLabel).toBe(tr('mobile.screens.schooladmin.indaraThresholds.label3')));

  // Both changes are fired without waiting in between, so the second comes while the first is
  // still unanswered and must not send a request.
  await act(async () => {
    fireEvent(switchOf('thr-row'), 'valueChange', false);
    fireEvent(switchOf('thr-row'), 'valueChange', false);
  });
  await waitFor(() => expect(switchOf('thr-row').props.accessibilityLabel).toBe(tr('mobile.screens.schooladmin.indaraThresholds.label4')));
  expect(switched('thr-row')).toEqual(['/api/indara-thresholds/thr-row/deactivate']);
  expect(marks).not.toContain(true);

  // Only this one path is made to fail; the earlier change of thr-row has already succeeded.
  server().script('POST', '/api/indara-thresholds/thr-month/deactivate', { status: 500, body: {} });
  await act(async () => fireEvent(switchOf('thr-month'), 'valueChange', false));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.common.saveFailed')));
  // After the refusal the switch still reads on, as the server never took the change.
  expect(switchOf('thr-month').props.value).toBe(true);
});

test('with every rule off and no warning, the warnings screen says no rule is on and leads to the rules', async () => {
  server().script('GET', '/api/indarat', { status: 200, body: { data: [] } });
  // The list holds a rule, but an inactive one, so the screen has to look at isActive and not
  // merely at whether the list is empty.
  server().script('GET', '/api/indara-thresholds', { status: 200, body: { data: [{ id: 'thr-row', name: 'x', kind: 'consecutive', count: 3, isActive: false }] } });
  await asAdmin(<IndaratSchoolScreen />);
  expect(await screen.findByText(tr('mobile.screens.schooladmin.indarat.noRule'))).toBeTruthy();
});

test("a warning's sheet is closed by its backdrop, which says it closes", async () => {
  await asAdmin(<IndaratSchoolScreen />);
  await fireEvent.press(await screen.findByRole('button', { name: `إدريس العلوي — ${tr('mobile.screens.schooladmin.indarat.severityHigh')}` }));
  expect(screen.getByText(tr('mobile.screens.schooladmin.indarat.openPupil'))).toBeTruthy();
  // the backdrop behind the sheet is named by what it does
  const backdrop = screen.getAllByRole('button', { includeHiddenElements: true }).find((b) => b.props.accessibilityLabel === tr('common.close'));
  // The search above includes hidden elements because role queries may otherwise skip what is
  // hidden from accessibility. This check also gives a clear failure before the non-null assertion
  // below.
  expect(backdrop).toBeDefined();
  await act(() => fireEvent.press(backdrop!));
  await waitFor(() => expect(screen.queryByText(tr('mobile.screens.schooladmin.indarat.openPupil'))).toBeNull());
});

test('a warning is withdrawn after the question, and the list is read again', async () => {
  await asAdmin(<IndaratSchoolScreen />);
  const idris = { name: `إدريس العلوي — ${tr('mobile.screens.schooladmin.indarat.severityHigh')}` };
  await fireEvent.press(await screen.findByRole('button', idris));
  await fireEvent.press(screen.getByText(tr('mobile.screens.schooladmin.indarat.withdraw')));
  // The question is recorded rather than shown, so the test answers it by calling the destructive
  // button's own handler.
  const question = shownAlerts.at(-1);
  expect(question?.title).toBe(tr('mobile.screens.schooladmin.indarat.withdrawTitle'));
  await act(async () => question?.buttons?.find((b) => b.style === 'destructive')?.onPress?.());
  // the list read again no longer holds it
  await waitFor(() => expect(screen.queryByRole('button', idris)).toBeNull());
  // Comparing the whole list of deletions also fails on a second request or one for another
  // warning.
  expect(server().seen.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/api/indarat/ind-thr-row-stu-idris']);
});

test("a warning shows the school's own message as the server filled it in, in every language, with its rule line in the sheet", async () => {
  // Changes the record in the server's own store before the screen reads it, so the filled-in text
  // can only come from the server.
  const rule = thresholdsOfSchool(server().store).find((r) => r.id === 'thr-row')!;
  rule.messageTemplateAr = 'إنذار من المدرسة: {student_name} غاب {count} مرات';
  const message = 'إنذار من المدرسة: إدريس العلوي غاب 3 مرات';
  // With French as the interface, an Arabic message on the card proves that it is shown as sent
  // and not rebuilt from translations.
  await i18n.changeLanguage('fr');
  try {
    await asAdmin(<IndaratSchoolScreen />);
    const card = await screen.findByRole('button', { name: `إدريس العلوي — ${tr('mobile.screens.schooladmin.indarat.severityHigh')}` });
    expect(within(card).getByText(message)).toBeTruthy();
    await fireEvent.press(card);
    // A consecutive rule has no period part, so the line ends after the count.
    const ruleShown = tr('mobile.screens.schooladmin.indarat.ruleLine', { rule: `${tr('dashboardUi.indaraThresholds.kindConsecutive')} — 3` });
    expect(await screen.findByText(ruleShown)).toBeTruthy();
    // One copy is on the card, which stays rendered, and the other is in the opened sheet.
    expect(screen.getAllByText(message)).toHaveLength(2);
  } finally {
    // The language is shared by the tests here, so it is put back even when an expectation above
    // throws.
    await i18n.changeLanguage('ar');
  }
});
