/*
 * Checks that an error is recognised as a failed code download by its name or by how its message
 * begins, and that thrown values other than errors are not.
 */
import { isCodeLoadFailure } from './loadFailure';

/**
 * The default message matches no loading text, so the name alone decides.
 */
const named = (name: string, message = 'x') => Object.assign(new Error(message), { name });

it.each([
  ["Metro's chunk error", named('AsyncRequireError', 'Loading module /_expo/static/js/web/Shell-1.js failed.'), true],
  ['a chunk error by its text only', new Error('Loading module /a.js failed.\n(error: /a.js)'), true],
  ["webpack's", named('ChunkLoadError'), true],
  ['a render error', new TypeError("Cannot read properties of undefined (reading 'name')"), false],
  ['a text that mentions loading later on', new Error('Failed: Loading module x failed'), false],
  ['a thrown text', 'Loading module /a.js failed.', false],
  ['nothing', undefined, false],
])('%s: %p', (_, error, expected) => {
  expect(isCodeLoadFailure(error)).toBe(expected);
});
