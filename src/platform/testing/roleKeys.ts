// The keys act on the page alone, so tests run the browser's own version; a phone render has no page to listen on.
export { choiceOnPress, installRoleKeys } from '../roleKeys.web';
