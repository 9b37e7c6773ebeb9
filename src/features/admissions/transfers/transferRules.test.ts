import { actionsFor, transferStageKey, transferStageTone, transfersOf } from './transferRules';

const rows = (list: Record<string, unknown>[]) => transfersOf({ rows: list.map((r, i) => ({ id: `t${i}`, ...r })) });

test.each([
  ['awaiting_destination', undefined, 'dashboard.pages.transfers.stage.awaitingDestination'],
  ['awaiting_destination', 'incoming', 'dashboard.pages.transfers.stage.awaitingYou'],
  ['awaiting_family', 'incoming', 'dashboard.pages.transfers.stage.awaitingFamily'],
  ['teleported', undefined, 'mobile.transfers.pendingPill'],
])('stage %s seen %s reads %s', (stage, direction, key) => {
  expect(transferStageKey(stage, direction)).toBe(key);
});

test('an unknown stage has the default tone; rows without an id are dropped', () => {
  expect(transferStageTone('teleported')).toBe('default');
  expect(transfersOf({ rows: [{ stage: 'awaiting_family' }, 'x'] })).toEqual([]);
});

test.each([
  [{ canCancel: true, stage: 'awaiting_destination' }, ['remind', 'withdraw']],
  [{ canCancel: true, stage: 'awaiting_family' }, ['remind', 'withdraw', 'consent']],
  [{ canAccept: true, canRevoke: true }, ['accept', 'decline', 'revoke']],
  [{}, []],
])('actions of %j', (flags, expected) => {
  expect(actionsFor(rows([flags])[0])).toEqual(expected);
});
