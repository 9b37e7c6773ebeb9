/*
 * Checks that apiPath turns each value into exactly one encoded path segment, and throws for
 * values that encoding alone cannot contain.
 */
import { apiPath, InvalidPathValueError } from './paths';

describe('apiPath', () => {
  test.each([
    ['s1', '/api/students/s1/notes'],
    ['../admin?x=1#f', '/api/students/..%2Fadmin%3Fx%3D1%23f/notes'],
    ['...', '/api/students/.../notes'],
    ['a.b', '/api/students/a.b/notes'],
    [7, '/api/students/7/notes'],
  ])('%j stands as one segment', (id, path) => {
    expect(apiPath`/api/students/${id}/notes`).toBe(path);
  });

  // "/api/students/../notes" would be "/api/notes", with the token
  test.each([['..'], ['.'], ['']])('%j is refused before any request', (id) => {
    expect(() => apiPath`/api/students/${id}/notes`).toThrow(InvalidPathValueError);
    // A string given to toThrow matches as a substring, so the rest of the message may change
    // freely.
    expect(() => apiPath`/api/students/${id}/notes`).toThrow(`INVALID_PATH_VALUE: "${id}"`);
  });
});
