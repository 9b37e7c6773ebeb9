/** A stand-in for the file router's hooks, set per test. Use with jest.mock('expo-router', () => mockRouterModule()). */
export const routerState = {
  segments: [] as string[],
  pathname: '/',
  routeNames: [] as string[],
  canGoBack: false,
};

/**
 * Kept outside the mocked module so a test can assert on the calls.
 */
export const routerCalls = {
  back: jest.fn(),
  navigate: jest.fn(),
  replace: jest.fn(),
};

export function resetRouter(): void {
  // Assigns into the same object, because the mocked hooks hold on to routerState; a replacement
  // would go unseen.
  Object.assign(routerState, { segments: [], pathname: '/', routeNames: [], canGoBack: false });
  Object.values(routerCalls).forEach((f) => f.mockReset());
}

export function mockRouterModule() {
  return {
    router: {
      // Read at call time, so a test may change routerState after the module has been mocked.
      canGoBack: () => routerState.canGoBack,
      back: (...a: unknown[]) => routerCalls.back(...a),
      navigate: (...a: unknown[]) => routerCalls.navigate(...a),
      replace: (...a: unknown[]) => routerCalls.replace(...a),
    },
    useSegments: () => routerState.segments,
    usePathname: () => routerState.pathname,
    useNavigation: () => ({ getState: () => ({ routeNames: routerState.routeNames }) }),
  };
}
