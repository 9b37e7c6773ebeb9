import type { ReactElement } from 'react';
import { Text } from 'react-native';

const MARK = 'home-card';

/**
 * A module whose every named export draws only its own name, for tests of where a screen places its
 * cards: `jest.mock(path, () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('LiveNowCard'))`.
 */
export function markerModule(...names: string[]): Record<string, () => ReactElement> {
  return Object.fromEntries(names.map((name) => [name, () => <Text testID={MARK}>{name}</Text>]));
}

/** The marked cards in the order the screen draws them. */
export function markedOrder(screen: { queryAllByTestId: (id: string) => { props: { children?: unknown } }[] }): string[] {
  return screen.queryAllByTestId(MARK).map((node) => String(node.props.children));
}
