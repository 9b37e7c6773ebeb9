/*
 * Tables the accepted and refused route values: a back path ending in /room falls to the group's
 * home, while /a/roomy passes because the whole last segment must match.
 */
import { pipParam, underCallPath } from './roomRoute';

test.each([
  ['/live', '/(parent)/live'],
  ['//x', '/(parent)'],
  ['live', '/(parent)'],
  ['/a/room/', '/(parent)'],
  ['/a/room', '/(parent)'],
  ['/a/roomy', '/(parent)/a/roomy'],
  ['', '/(parent)'],
])('back %p lands on %p', (back, path) => {
  expect(underCallPath('(parent)', back)).toBe(path);
});

test.each([
  ['1', true],
  ['0', false],
  ['yes', null],
  ['', null],
])('pip %p reads %p', (value, pip) => {
  expect(pipParam(value)).toBe(pip);
});
