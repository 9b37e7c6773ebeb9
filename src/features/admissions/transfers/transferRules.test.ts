/*
 * Checks the transfer rules without rendering anything: stage texts and tones, the actions
 * offered, the family's card and order, and the consent view. Rows are built through transfersOf
 * and details through consentViewOf, so the cases also cover the coercion of raw server answers.
 * The family cases fall into two groups, first the list seen on the home, then a single detail
 * seen by a parent or a talib.
 */
import { actionsFor, consentStatusKey, consentViewOf, familyHasTransfersToShow, familyOrder, homeCardLine, transferStageKey, transferStageTone, transfersOf } from './transferRules';

/**
 * Ids follow the position, t0, t1 and so on, so an expected order can be written as ids. A case
 * may still bring its own id, as the spread comes last.
 */
const rows = (list: Record<string, unknown>[]) => transfersOf({ rows: list.map((r, i) => ({ id: `t${i}`, ...r })) });

test.each([
  ['awaiting_destination', undefined, 'dashboard.pages.transfers.stage.awaitingDestination'],
  ['awaiting_destination', 'incoming', 'dashboard.pages.transfers.stage.awaitingYou'],
  ['awaiting_family', 'incoming', 'dashboard.pages.transfers.stage.awaitingFamily'],
  ['teleported', undefined, 'mobile.transfers.pendingPill'],
  ['constructor', undefined, 'mobile.transfers.pendingPill'],
])('stage %s seen %s reads %s', (stage, direction, key) => {
  // 'constructor' is inherited by every plain object. A bare table lookup would return a function
  // for it, and the pending text would never be reached.
  expect(transferStageKey(stage, direction)).toBe(key);
});

test('an unknown stage has the default tone; rows without an id are dropped', () => {
  expect(transferStageTone('teleported')).toBe('default');
  expect(transferStageTone('toString')).toBe('default');
  expect(transfersOf({ rows: [{ stage: 'awaiting_family' }, 'x'] })).toEqual([]);
});

test.each([
  [{ canCancel: true, stage: 'awaiting_destination' }, ['remind', 'withdraw']],
  [{ canCancel: true, stage: 'awaiting_family' }, ['remind', 'withdraw', 'consent']],
  [{ canAccept: true, canRevoke: true }, ['accept', 'decline', 'revoke']],
  [{}, []],
])('actions of %j', (flags, expected) => {
  // The second case differs from the first only in its stage, which alone adds consent.
  expect(actionsFor(rows([flags])[0])).toEqual(expected);
});

describe('the family side', () => {
  test.each([
    [[], false],
    [[{ stage: 'transferred' }, { stage: 'cancelled' }], false],
    [[{ stage: 'cancelled' }, { stage: 'transferred', canRevoke: true }], true],
    [[{ stage: 'awaiting_destination' }], true],
  ])('home card for %j: %s', (list, shown) => {
    // A transferred row is closed, yet canRevoke keeps the card visible in the third case.
    expect(familyHasTransfersToShow(rows(list))).toBe(shown);
  });

  test('the home line: an awaited answer, else the first open stage, else the first row', () => {
    // The first open row in list order wins: awaiting_destination at index 1 comes before
    // awaiting_family at index 2.
    expect(homeCardLine(rows([{ stage: 'transferred' }, { stage: 'awaiting_destination' }, { stage: 'awaiting_family' }]))).toEqual({ awaiting: false, key: 'dashboard.pages.transfers.stage.awaitingDestination' });
    expect(homeCardLine(rows([{ stage: 'transferred', canRevoke: true }]))).toEqual({ awaiting: false, key: 'dashboard.pages.transfers.stage.transferred' });
    // The flag sits on the second row, behind another open one, and still decides the line.
    expect(homeCardLine(rows([{ stage: 'awaiting_destination' }, { stage: 'awaiting_family', needsMyAnswer: true }])).awaiting).toBe(true);
  });

  test('rows awaiting an answer come first, ties keep the server’s order', () => {
    expect(familyOrder(rows([{}, { needsMyAnswer: true }, {}, { needsMyAnswer: true }])).map((r) => r.id)).toEqual(['t1', 't3', 't0', 't2']);
  });

  // The base is pending consent at the family stage, so each case adds just the fields that decide
  // the answer.
  const detail = (over: Record<string, unknown>) => ({ id: 't', stage: 'awaiting_family', status: 'pending_consent', ...over });
  test.each([
    ['the server’s false wins over the fallback', 'parent', detail({ needsMyAnswer: false, children: [{ studentId: 's1' }] }), false],
    ['a parent without children is not awaited', 'parent', detail({}), false],
    ['a parent with an unanswered child is', 'parent', detail({ children: [{ studentId: 's1' }] }), true],
    ['a parent whose child is answered is not', 'parent', detail({ children: [{ studentId: 's1', alreadyDeclined: true }] }), false],
    ['a pupil whose consent is not required is not', 'talib', detail({}), false],
    ['a pupil whose consent is required is', 'talib', detail({ talibConsentRequired: true }), true],
  ] as const)('%s', (_name, side, reply, awaited) => {
    // A null view would give undefined here and fail the false cases too.
    expect(consentViewOf(reply, side)?.awaited).toBe(awaited);
  });

  test('status lines while not awaited', () => {
    const talib = consentViewOf(detail({}), 'talib')!;
    expect(consentStatusKey(talib, 'talib')).toBe('mobile.transfers.talibNotRequired');
    // The child carries no answer flag, so answered can only come from myAnswer. The pupil's id
    // and name fall back to the child, as the detail gives neither at its top level.
    const answered = consentViewOf(detail({ needsMyAnswer: false, myAnswer: 'granted', children: [{ studentId: 's1', studentName: 'Salma' }] }), 'parent')!;
    expect(consentStatusKey(answered, 'parent')).toBe('mobile.transfers.waitingOthers');
    expect(answered).toMatchObject({ studentId: 's1', pupilName: 'Salma' });
    // Outside awaiting_family the plain stage text is used, whatever the consent fields say.
    expect(consentStatusKey(consentViewOf(detail({ stage: 'transferred' }), 'parent')!, 'parent')).toBe('dashboard.pages.transfers.stage.transferred');
  });
});
