/*
 * Checks which tools and help entries a class page offers for given switches and ownership, and in
 * which order. Both functions under test are pure, so the cases pass plain facts and compare lists
 * without rendering anything.
 */
import { classHelp, classTools, type ClassHelpFacts, type ClassToolFacts } from './classTools';

/**
 * Starts with every switch off, another teacher's class and no voice notes, so a case names only
 * what it turns on.
 */
const facts = (over: Partial<ClassToolFacts>): ClassToolFacts => ({ snap: {}, ownClass: false, voiceNotesOptedIn: false, ...over });
/**
 * The id holds a slash on purpose: an unencoded c/1 would add a path segment, whereas the expected
 * routes carry c%2F1.
 */
const keys = (f: ClassToolFacts) => classTools('c/1', f).map((tool) => tool.route);

describe("the class's other tools", () => {
  test('before the snapshot and on another teacher\'s class only the ungated tools show', () => {
    expect(keys(facts({}))).toEqual(['/(faqih)/mushaf', '/(faqih)/lawh?classId=c%2F1', '/(faqih)/classes/c%2F1/monthly-notes']);
  });

  test('switches and the own class add their tools in the sheet order', () => {
    // Three ungated tools, six from the four switches (hifdVisualizer and spotTest bring two each)
    // and two for the own class make the eleven routes below.
    const all = keys(facts({ snap: { hifdVisualizer: true, qrAttendance: true, moraja3aSrs: true, spotTest: true }, ownClass: true, voiceNotesOptedIn: true }));
    expect(all).toEqual([
      '/(faqih)/mushaf',
      '/(faqih)/heatmap/c%2F1',
      '/(faqih)/students/mushaf',
      '/(faqih)/classes/c%2F1/qr',
      '/(faqih)/lawh?classId=c%2F1',
      '/(faqih)/classes/c%2F1/monthly-notes',
      '/(faqih)/classes/c%2F1/moraja3a',
      '/(faqih)/classes/c%2F1/spot-test',
      '/(faqih)/classes/c%2F1/contest',
      '/(faqih)/classes/c%2F1/copilot',
      '/(faqih)/classes/c%2F1/voice-note',
    ]);
  });

  // Encoding leaves dots unchanged, so '.' and '..' would be read as relative steps in a path.
  // Even the tools whose route has no id in it disappear.
  test.each(['', '.', '..'])('an id %p that cannot stand as one path segment offers no tool', (id) => {
    expect(classTools(id, facts({ snap: { hifdVisualizer: true, qrAttendance: true }, ownClass: true }))).toEqual([]);
  });

  // Each condition is tried alone, so loosening the row's && to || would fail here.
  test('the voice note needs both the own class and the school taking voice notes', () => {
    expect(keys(facts({ ownClass: true })).some((r) => r.endsWith('/voice-note'))).toBe(false);
    expect(keys(facts({ voiceNotesOptedIn: true })).some((r) => r.endsWith('/voice-note'))).toBe(false);
  });
});

describe("the class page's help", () => {
  // Only titles are compared; a changed help text key passes unnoticed.
  const titles = (f: Partial<ClassHelpFacts>) => classHelp({ snap: {}, ownClass: false, memoriseTestOffered: false, ...f }).map((h) => h.title);
  test.each([
    ['before the snapshot, another teacher’s class', {}, ['mobile.screens.faqih.classes.id.help.copilotTitle', 'mobile.common.students']],
    [
      'QR and live on, own class offering the hidden-words test',
      { snap: { qrAttendance: true, live: true }, ownClass: true, memoriseTestOffered: true },
      ['mobile.screens.faqih.classes.id.label5', 'live.hero.enter', 'mobile.screens.faqih.classes.id.help.copilotTitle', 'mobile.common.students', 'mobile.quran.hidden.halqaSwitch'],
    ],
    ['the hidden-words test on another teacher’s class', { ownClass: false, memoriseTestOffered: true }, ['mobile.screens.faqih.classes.id.help.copilotTitle', 'mobile.common.students']],
  ])('%s', (_case, f, expected) => {
    expect(titles(f)).toEqual(expected);
  });
});
