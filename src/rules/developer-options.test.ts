/*
 * Checks that switches read as off until filled, that only a real `true` turns one on, and that
 * values of other types fail the read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeveloperOptions, DeveloperSwitch } from './developer-options.ts';

describe('DeveloperOptions', () => {
  const options = new DeveloperOptions();
  // The cases share one `options` object, so it is emptied after each to keep a filled map from
  // leaking into the next.
  afterEach(() => options.useOptions(null));

  it('starts with every switch off', () => {
    expect(options.options).toBeNull();
    expect(options.read(DeveloperSwitch.displayStateCloseToComplete)).toBeNull();
    for (const key of Object.values(DeveloperSwitch)) expect(options.readSwitch(key)).toBe(false);
  });

  it.each([
    [{}, false],
    [{ displayStateCloseToComplete: false }, false],
    [{ displayStateCloseToComplete: null }, false],
    [{ displayStateCloseToComplete: true }, true],
  ])('with %j the switch reads %s', (map, expected) => {
    options.useOptions(map);
    expect(options.readSwitch(DeveloperSwitch.displayStateCloseToComplete)).toBe(expected);
  });

  it.each(['true', 1])('fails the read with a type error for %j', (value) => {
    options.useOptions(new Map([[DeveloperSwitch.displayStateCloseToComplete, value]]));
    // `read` hands back the raw value unchecked; only `readSwitch` insists on a boolean.
    expect(options.read(DeveloperSwitch.displayStateCloseToComplete)).toBe(value);
    expect(() => options.readSwitch(DeveloperSwitch.displayStateCloseToComplete)).toThrow(TypeError);
  });
});
