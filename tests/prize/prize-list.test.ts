import { describe, expect, it } from 'vitest';
import { ApiError } from '../../src/api/api-error.ts';
import {
  delayedPrizeListRefresh,
  type Prize,
  PrizeFilter,
  prizeListHoldersProvider,
  prizeListProvider,
  type PrizeListNotifier,
  type PrizeListState,
  PrizeOrder,
} from '../../src/prize/index.ts';
import { testUser } from '../../src/store/testing/test-user.ts';
import { userNotifierProvider, userServiceProvider } from '../../src/store/user/user-providers.ts';
import { prizeHarness, prizeJson, UUID, type PrizeHarness } from './prize-harness.ts';

/** Six prizes: flags, dates and units chosen so that every filter and order gives its own list. */
const CATALOGUE = [
  prizeJson(1, {
    featured: '1',
    lottery_datetime: '2026/03/05 12:00:00',
    create_datetime: '2026/02/03 00:00:00',
  }),
  prizeJson(2, {
    flash: '1',
    lottery_datetime: '2026/03/02 12:00:00',
    create_datetime: '2026/02/05 00:00:00',
    num_unit: '3',
  }),
  prizeJson(3, {
    one_unit: '1',
    lottery_datetime: '2026/03/09 12:00:00',
    create_datetime: '2026/02/01 00:00:00',
    num_unit: '1',
  }),
  prizeJson(4, {
    flash: '1',
    lottery_datetime: '2026/03/04 12:00:00',
    create_datetime: '2026/02/02 00:00:00',
  }),
  prizeJson(5, {
    featured: '1',
    lottery_datetime: '2026/03/03 12:00:00',
    create_datetime: '2026/02/06 00:00:00',
    num_unit: '2',
  }),
  prizeJson(6, {
    flash: '1',
    lottery_datetime: '2026/03/08 12:00:00',
    create_datetime: '2026/02/04 00:00:00',
    num_unit: '5',
  }),
];

/**
 * Resolves with the first state that is not loading, be it done or failed. The early return is
 * needed because a list already settled may not emit again.
 */
async function settled(list: PrizeListNotifier): Promise<PrizeListState> {
  if (list.state.kind !== 'loading') return list.state;
  return new Promise((resolve) => {
    const stop = list.subscribe((state) => {
      // Also covers a listener called during subscribe, when `stop` is not assigned yet: the state
      // is still loading then, so the callback returns before using it.
      if (state.kind === 'loading') return;
      stop();
      resolve(state);
    });
  });
}

async function setUp(catalogue = CATALOGUE) {
  const h = await prizeHarness();
  // Comes before the list is first read, so that its opening request finds these prizes.
  h.standIn.control.seed({ prizes: catalogue });
  const holder = h.store.get(prizeListProvider(h.descriptor));
  // Keeps the notifier alive; calling the returned release disposes it, as a test below relies on.
  const release = holder.hold();
  const list = holder.notifier;
  await settled(list);
  return { h, holder, list, release };
}

const ids = (prizes: readonly Prize[]) => prizes.map((p) => p.prizesId);
/**
 * Stands at 1 after setUp; a reload makes it 2.
 */
const catalogueRequests = (h: PrizeHarness) => h.standIn.control.requests('getPrize').length;

describe('the prize lists by tab, filter and order', () => {
  // Deadline order is by lottery date, earliest first: 03/02 for prize 2 up to 03/09 for prize 3.
  // New arrival is by creation date, latest first: 02/06 for prize 5 down to 02/01 for prize 3.
  // The campaign filter picks the prizes with flash '1'. The applied tab keeps those with num_unit
  // above zero, 2, 3, 5 and 6, which also remain in the normal tab.
  it.each([
    ['normal', PrizeFilter.all, PrizeOrder.deadline, [2, 5, 4, 1, 6, 3]],
    ['normal', PrizeFilter.all, PrizeOrder.newArrival, [5, 2, 6, 1, 4, 3]],
    ['normal', PrizeFilter.featured, PrizeOrder.deadline, [5, 1]],
    ['normal', PrizeFilter.campaign, PrizeOrder.deadline, [2, 4, 6]],
    ['normal', PrizeFilter.campaign, PrizeOrder.newArrival, [2, 6, 4]],
    ['normal', PrizeFilter.oneUnit, PrizeOrder.newArrival, [3]],
    ['applied', PrizeFilter.all, PrizeOrder.deadline, [2, 5, 6, 3]],
    ['applied', PrizeFilter.featured, PrizeOrder.deadline, [5]],
    ['applied', PrizeFilter.campaign, PrizeOrder.newArrival, [2, 6]],
  ] as const)('%s tab, %s, %s', async (tab, filter, order, expected) => {
    const { list } = await setUp();
    list.changeFilter(filter);
    list.changeOrder(order);
    expect(ids(tab === 'normal' ? list.normalPrizes() : list.appliedPrizes())).toEqual(expected);
    // Filter and order shape the two tabs only; the catalogue keeps all the prizes in the order
    // sent.
    expect(ids(list.catalogue)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('gives two empty lists and a done state for an empty catalogue', async () => {
    const { list } = await setUp([]);
    expect([list.state.kind, list.normalPrizes(), list.appliedPrizes()]).toEqual(['done', [], []]);
  });
});

describe('PrizeListNotifier', () => {
  it('keeps the number of applications of the user as loaded', async () => {
    // Leaves out the default user so that the one inserted next, with 4 applications, is the only
    // one.
    const h = await prizeHarness({ withUser: false });
    await h.store.get(userServiceProvider(h.descriptor.userServiceConfig)).insertUser(
      testUser({
        deviceUuid: UUID,
        numberOfApplying: 4,
      }),
    );
    const holder = h.store.get(prizeListProvider(h.descriptor));
    holder.hold();
    await settled(holder.notifier);
    expect(holder.notifier.numberOfApplications).toBe(4);
  });

  it('passes through loading on a change of filter or order, and not for the current one', async () => {
    const { list } = await setUp();
    const kinds: string[] = [];
    list.subscribe((state) => kinds.push(state.kind));
    list.changeFilter(PrizeFilter.all);
    list.changeOrder(PrizeOrder.deadline);
    // Choosing the current filter or order emits nothing, and subscribing does not replay the
    // present state either.
    expect(kinds).toEqual([]);
    list.changeFilter(PrizeFilter.featured);
    list.changeOrder(PrizeOrder.newArrival);
    list.resetFilter();
    // Each change gives its loading and done pair synchronously, with no await in between. The
    // reset restores the filter but leaves the order at new arrival.
    expect(kinds).toEqual(['loading', 'done', 'loading', 'done', 'loading', 'done']);
    expect([list.filter, list.order]).toEqual([PrizeFilter.all, PrizeOrder.newArrival]);
  });

  it('ignores filter, order and reset while failed, and keeps the last good catalogue', async () => {
    const { h, list } = await setUp();
    list.changeFilter(PrizeFilter.campaign);
    h.standIn.control.injectFault('getPrize', { kind: 'maintenance' });
    // The failed reload ends up in the state and does not reject, so it can be awaited without a
    // catch.
    await list.refreshAfterApply(list.catalogue[0]!, 3);
    // The kind check narrows the type for `error`; in another state the expression is false and
    // the assertion fails.
    expect(list.state.kind === 'failed' && list.state.error).toBeInstanceOf(ApiError);
    list.changeFilter(PrizeFilter.featured);
    list.changeOrder(PrizeOrder.newArrival);
    list.resetFilter();
    expect([list.state.kind, list.filter, list.order]).toEqual([
      'failed',
      PrizeFilter.campaign,
      PrizeOrder.deadline,
    ]);
    expect(ids(list.catalogue)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('records an application and loads again', async () => {
    const { h, list } = await setUp();
    const applied = list.catalogue[3]!;
    // Not awaited yet, because the next check needs the moment when the application is recorded
    // and the reload is still under way.
    const reload = list.refreshAfterApply(applied, 7);
    expect([list.state.kind, list.appliedPrize, list.appliedCount, list.toastDue]).toEqual([
      'loading',
      applied,
      7,
      true,
    ]);
    await reload;
    expect([list.state.kind, catalogueRequests(h)]).toEqual(['done', 2]);
  });

  it('does nothing after an application once disposed', async () => {
    const { h, list, release } = await setUp();
    release();
    expect(list.disposed).toBe(true);
    await list.refreshAfterApply(list.catalogue[0]!, 1);
    // Neither this nor the refresh above may change a disposed list: the state stays done and no
    // second request goes out.
    list.markLoading();
    expect([list.toastDue, list.appliedPrize, list.state.kind, catalogueRequests(h)]).toEqual([
      false,
      null,
      'done',
      1,
    ]);
  });
});

describe('delayedPrizeListRefresh', () => {
  it('shows loading at once and after the delay makes a new list with filter and order reset', async () => {
    const { h, holder, list } = await setUp();
    list.changeFilter(PrizeFilter.oneUnit);
    list.changeOrder(PrizeOrder.newArrival);
    // Kept as a promise, since the delay runs on the virtual clock: awaiting it before
    // advance(300) would never finish.
    const refresh = delayedPrizeListRefresh(
      h.store.get(prizeListHoldersProvider),
      holder,
      h.clock,
      () => true,
      300,
    );
    expect(list.state.kind).toBe('loading');
    await h.clock.advance(300);
    await refresh;
    const renewed = holder.notifier;
    // The reset comes from replacing the notifier. The new one starts with the default filter and
    // order and makes the second request.
    expect(renewed).not.toBe(list);
    expect(list.disposed).toBe(true);
    await settled(renewed);
    expect([renewed.state.kind, renewed.filter, renewed.order, catalogueRequests(h)]).toEqual([
      'done',
      PrizeFilter.all,
      PrizeOrder.deadline,
      2,
    ]);
  });

  it('leaves the list as it is when the view that asked is gone', async () => {
    const { h, holder, list } = await setUp();
    const refresh = delayedPrizeListRefresh(
      h.store.get(prizeListHoldersProvider),
      holder,
      h.clock,
      () => false,
    );
    await h.clock.advance(0);
    await refresh;
    expect([holder.notifier, catalogueRequests(h)]).toEqual([list, 1]);
  });
});

describe('another player', () => {
  it("drops the list of the player before and loads the new player's own", async () => {
    const { h, holder, list } = await setUp();
    const users = h.store.get(userServiceProvider(h.descriptor.userServiceConfig));
    await users.insertUser(testUser({ userId: 2, deviceUuid: 'prize-device-0002', inviteCode: 'PRIZE002' }));
    // The insert is followed by a reload of the user notifier, so the switch to user 2 has been
    // taken in before the holder is read again.
    await h.store.get(userNotifierProvider(h.descriptor.userServiceConfig)).reload();
    const renewed = holder.notifier;
    expect([list.disposed, renewed === list]).toEqual([true, false]);
    await settled(renewed);
    // Waiting accepts a failed load as well, so the proof lies in the request: the latest one
    // carries the second player's device id.
    expect(h.standIn.control.requests('getPrize').at(-1)?.path).toContain('prize-device-0002');
  });
});
