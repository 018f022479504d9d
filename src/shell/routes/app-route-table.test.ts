/*
 * Feeds readMainRouteInputs extras of several shapes: a value that is no decimal integer is
 * dropped by itself, while an extra that is no record leaves both values undefined.
 */
import { describe, expect, it } from 'vitest';
import { readMainRouteInputs } from './app-route-table.ts';

describe('the shell’s routes', () => {
  it.each([
    [
      { page: '3', sub_tab: '1' },
      { page: 3, subTab: 1 },
    ],
    [
      { page: 'x', sub_tab: '' },
      { page: undefined, subTab: undefined },
    ],
    [{ page: '0x2' }, { page: undefined, subTab: undefined }],
    [{ sub_tab: '-1' }, { page: undefined, subTab: -1 }],
    ['page=2', { page: undefined, subTab: undefined }],
    [null, { page: undefined, subTab: undefined }],
  ])('read the main extra %o', (extra, expected) => {
    expect(readMainRouteInputs(extra)).toEqual(expected);
  });
});
