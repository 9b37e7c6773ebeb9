/*
 * Checks that an off-day dims the name of an unmarked pupil alone, and never the off-day line.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { translate as tr } from '@/ui/locale';
import { RosterRow } from './RosterRow';

const cell = { studentId: 's1', studentName: 'Yassine Amrani', status: null, offDay: true, arrivalTime: null };
const noop = () => undefined;

type Node = { props: { style?: unknown }; parent: Node | null } | null;
/**
 * Opacity multiplies down the tree, so a dimmed wrapper would fade a line whose own style says
 * nothing; the helper below therefore walks up through the parents.
 */
const opacityOf = (node: Node) => (StyleSheet.flatten(node?.props.style as never) as { opacity?: number } | undefined)?.opacity ?? 1;
/** The opacity a node is drawn at: its own and every parent's, multiplied. */
const drawnAt = (node: Node): number => (node ? opacityOf(node) * drawnAt(node.parent) : 1);

test.each([
  [null, 0.55],
  ['present', 1],
])('on the off-day of a pupil marked %s the name is drawn at %s and the off-day line at full strength', async (status, nameOpacity) => {
  await render(<RosterRow cell={cell} status={status} arrival={undefined} arrivalFrom="08:00" onCycle={noop} onExcuse={noop} onArrival={noop} />);
  // Compared approximately because the value is a floating-point product.
  expect(drawnAt(screen.getByText('Yassine Amrani') as unknown as Node)).toBeCloseTo(nameOpacity);
  expect(drawnAt(screen.getByText(tr('mobile.attendanceDays.offDay')) as unknown as Node)).toBe(1);
});
