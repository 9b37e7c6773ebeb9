import 'expo-router/entry';

/*
 * Never called. The router loads each route file from its own chunk when the route first opens; the
 * files named here (every layout, the start's own pages, sign-in and the language screen) become part
 * of the first script instead, so a start fetches at most its own screen's chunk rather than one chunk
 * per level of the tree. A role's home is that screen's chunk: it stands on the role's features, which
 * a start in another role never needs. Files of routes added later match without being listed.
 */
type RequireContext = (folder: string, deep: boolean, files: RegExp) => unknown;

export function firstScriptRoutes() {
  return (require as unknown as { context: RequireContext }).context('../../routes', true, /^\.\/(?:.*\/)?_layout\.tsx$|^\.\/(?:\((?:auth|onboarding)\)\/)?index\.tsx$|^\.\/\(auth\)\/sign-in\.tsx$|^\.\/\(onboarding\)\/locale\.tsx$/);
}
