/*
 * Checks which series apps are listed and when one counts as linked. The fixtures fill the
 * account's uuid list at chosen positions only, so the expected results can be written as plain
 * app indexes.
 */
import { describe, expect, it } from 'vitest';
import { SeriesDeviceUuids } from '../../api/models/account-receive.ts';
import { AppType } from '../../core/app-type.ts';
import type { AccountStateLoad } from '../account-state-notifier.ts';
import { AccountState } from '../account-state.ts';
import { isSeriesAppLinked, seriesAppLinkItems, seriesLinkageApps } from './series-app-link-items.ts';

/**
 * Builds 14 entries with the chosen positions filled: `uuids([2])` holds 'u2' at position 2 and
 * leaves the other 13 blank.
 */
const uuids = (filled: readonly number[]) =>
  new SeriesDeviceUuids(Array.from({ length: 14 }, (_, i) => (filled.includes(i) ? `u${i}` : '')));
const registered = (series: SeriesDeviceUuids): AccountStateLoad => ({
  status: 'data',
  state: AccountState.registered('a@b.jp', series),
});
const everyUuid = uuids(Array.from({ length: 14 }, (_, i) => i));

describe('the series linkage rows', () => {
  it('list 13 apps, never this app nor the last member', () => {
    expect(seriesLinkageApps.map((app) => app.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13]);
  });

  // Each row gives a name, the account load and the indexes expected as linked. The last two rows
  // also fill position 7, yet 7 is not expected, because this app has no row of its own.
  it.each<[string, AccountStateLoad, readonly number[]]>([
    ['loading', { status: 'loading' }, []],
    ['failed', { status: 'error', error: new Error('offline') }, []],
    ['unregistered', { status: 'data', state: AccountState.unregistered() }, []],
    ['verifying', { status: 'data', state: AccountState.verifying('a@b.jp', '2026/01/01') }, []],
    ['registered on a deleted device', registered(SeriesDeviceUuids.empty), []],
    ['registered with some uuids', registered(uuids([0, 3, 7, 13])), [0, 3, 13]],
    ['registered with every uuid', registered(everyUuid), [0, 1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13]],
  ])('mark as linked for a %s account only the apps with a uuid', (_name, load, linked) => {
    const items = seriesAppLinkItems(load);
    expect(items.filter((item) => item.linked).map((item) => item.appType.index)).toEqual(linked);
  });

  // Asks for two neighbouring apps with only position 2 filled, so a lookup shifted by one would
  // fail.
  it('read each app its own entry of the uuids', () => {
    const load = registered(uuids([2]));
    expect(isSeriesAppLinked(load, AppType.values[2]!)).toBe(true);
    expect(isSeriesAppLinked(load, AppType.values[1]!)).toBe(false);
  });
});
