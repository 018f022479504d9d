/*
 * Checks the extension of paths with several dots, no dot, a trailing dot and no text at all.
 */
import { describe, expect, it } from 'vitest';
import { fileExtensionOf } from './file-extension.ts';

describe('fileExtensionOf', () => {
  it.each([
    ['assets/lottie/help_step.json', 'json'],
    ['images/help.1.webp', 'webp'],
    ['README', 'README'],
    ['archive.', ''],
    ['', ''],
  ])('%j -> %j', (path, extension) => {
    expect(fileExtensionOf(path)).toBe(extension);
  });
});
