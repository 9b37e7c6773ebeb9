// What the browser check gives the engine in place of the app's wider ports: the document store
// the web build uses, and the page's own origin as the platform's.
import { opfsDocuments } from '@/platform/opfsDocuments';

export const files = { documents: opfsDocuments };
export const apiBase = (): string => location.origin;
