import { describe, expect, it } from 'vitest';
import { PlayDataSyncService } from '../../src/account/play-data-sync-service.ts';
import { SyncRequirementNotifier } from '../../src/account/sync-requirement-notifier.ts';
import { DateTime } from '../../src/core/value/date-time.ts';
import { LocalHashing } from '../../src/platform/hashing/local-hashing.ts';
import { PuzzleType } from '../../src/rules/puzzle-type.ts';
import { PuzzleCompletion } from '../../src/store/model/puzzle-completion.ts';
import { PuzzlePlayInfo } from '../../src/store/model/puzzle-play-info.ts';
import { SyncStatus } from '../../src/store/model/sync-status.ts';
import { testUser } from '../../src/store/testing/test-user.ts';
import { UserPushSettings } from '../../src/store/user/user-push-settings.ts';
import { KEY } from '../api/stand-in-harness.ts';
import { accountHarness, type AccountHarness } from './account-harness.ts';

/**
 * Used both to sign the clears and as the device_uuid expected in the body, so it must equal the
 * uuid of the user that testUser builds.
 */
const UUID = 'device-0123456789';
/**
 * START and END lie 3 minutes 3 seconds apart, which matches the play time of 183 that recordClear
 * stores.
 */
const START = DateTime.local(2026, 1, 15, 20, 1, 2);
const END = DateTime.local(2026, 1, 15, 20, 4, 5);
const hashing = new LocalHashing(KEY, 'VITE_LOCAL_HASH_KEY');

/** A registered user (lottery on, puzzle off, prize on) with 120 points, and the sync over the stand-in. */
async function syncSetUp() {
  const h = await accountHarness();
  const user = testUser({
    inviteCode: '',
    point: 120,
    pushSettings: new UserPushSettings(true, false, true),
  });
  await h.userService.insertUser(user);
  await h.userNotifier.load();
  // The invite code from the registration must be stored on the user, because isInitialized below
  // looks at it to decide whether the user is ready.
  await h.userNotifier.setInviteCode(await h.registration.registerRemoteUser(user));
  // Empties the request log, so the registration just made is not among the requests a test looks
  // at.
  h.standIn.control.clearRequests();
  const requirement = new SyncRequirementNotifier();
  const service = new PlayDataSyncService({
    userNotifier: h.userNotifier,
    // Reads the current user on every call, so the answer follows the invite code held at that
    // moment and not one captured here.
    isInitialized: async () => (await h.userNotifier.currentUser()).inviteCode !== '',
    repository: h.repository,
    registration: h.registration,
    requirement,
    errors: h.errors,
  });
  const syncs = () => h.standIn.control.requests('synchronize');
  return { h, service, requirement, syncs };
}

/** A recorded clear, signed as the store signs it (wrongly when asked). */
async function recordClear(h: AccountHarness, type: PuzzleType, signed = true): Promise<number> {
  const table = h.repository.completionTable;
  // The row goes in with an empty hash, since the hash needs the id that only the insert can give.
  const id = await table.insertCompletion(
    new PuzzleCompletion(0, type, 183, START, END, SyncStatus.required, ''),
  );
  const hash = await hashing.createCompletionHash(
    UUID,
    id,
    type.value,
    START.toServerText(),
    END.toServerText(),
  );
  // The hash is added by a plain update after the insert; 'f00d' takes its place when the test
  // wants a clear the server refuses.
  await h.db.rawUpdate('UPDATE puzzle_completion SET hash = ? WHERE id = ?', [signed ? hash : 'f00d', id]);
  return id;
}

async function addPlayInfo(h: AccountHarness, info: PuzzlePlayInfo): Promise<void> {
  await h.db.insert('puzzle_play_info', info.toJson());
}

/**
 * Sorting by rowid gives the statuses a fixed order, so a position in the result can be matched to
 * the row a test added.
 */
const statuses = async (h: AccountHarness, table: string) =>
  (await h.db.rawQuery(`SELECT sync_status FROM ${table} ORDER BY rowid`)).map((row) => row['sync_status']);

async function until(condition: () => boolean): Promise<void> {
  // Yields to the event loop at most 400 times, so pending I/O and promise callbacks can run
  // between checks without moving the virtual clock.
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve));
  // A condition that never came true fails here, not in some later and less clear assertion.
  expect(condition()).toBe(true);
}

describe('play-data sync', () => {
  it('sends nothing and keeps the flag without a pending clear, even with pending counters', async () => {
    const { h, service, requirement, syncs } = await syncSetUp();
    // Counters alone do not start a request: this one is pending, yet without a clear nothing goes
    // out and the flag stays up.
    await addPlayInfo(h, new PuzzlePlayInfo(PuzzleType.klondike1, 3, 1, 2, SyncStatus.required));
    requirement.raise();
    await service.postUserPlayData();
    expect(syncs()).toEqual([]);
    expect(requirement.state).toBe(true);
  });

  it('sends the body key for key and marks what the server took; the flag goes down', async () => {
    const { h, service, requirement, syncs } = await syncSetUp();
    const first = await recordClear(h, PuzzleType.klondike1);
    const second = await recordClear(h, PuzzleType.spider4);
    await addPlayInfo(h, new PuzzlePlayInfo(PuzzleType.klondike1, 3, 1, 2, SyncStatus.required));
    await addPlayInfo(h, new PuzzlePlayInfo(PuzzleType.spider4, 5, 0, 4, SyncStatus.required));
    // Already completed, so the expected body leaves freecell out, while its row still supplies
    // one of the three statuses checked below.
    await addPlayInfo(h, new PuzzlePlayInfo(PuzzleType.freecell, 9, 9, 9, SyncStatus.completed));
    requirement.raise();
    await service.postUserPlayData();
    // The hashes and login times are the store's and the clock's; the server's acceptance below checks the hashes.
    const sent = syncs()[0]!.body as { puzzles: { hash: string }[]; userinfo: Record<string, string> };
    // Builds the expected entry for one clear. The hash is copied from the sent body by position,
    // so the clear recorded first must also be sent first.
    const item = (id: number, type: string) => ({
      hash: sent.puzzles[id === first ? 0 : 1]!.hash,
      type,
      end_datetime: '2026-01-15 20:04:05',
      play_time: 183,
      puzzle_id: id,
      start_datetime: '2026-01-15 20:01:02',
      campaign_puzzle_id: 0,
      complete_count: 0,
      first_play_time: 0,
      promotion_puzzle_id: 0,
      top_play_time: 0,
    });
    const expected = {
      userinfo: {
        device_uuid: UUID,
        point: 120,
        hint: 3,
        register_id: 'token-1',
        push_settings: 'SNSN',
        lastlogin: sent.userinfo['lastlogin'],
        app_version: '1.2.0',
        app_version_code: '120',
        app_update: '2024-06-01 12:00:00',
        device_version: '14',
        device_model: 'Pixel 8',
        updated_date: sent.userinfo['updated_date'],
        device_platform: 'Android',
      },
      puzzles: [item(first, 'klondike_1'), item(second, 'spider_4')],
      user_puzzle_play_info: {
        klondike_1: { play_count: 3, current_consecutive_wins: 1, max_consecutive_wins: 2 },
        spider_4: { play_count: 5, current_consecutive_wins: 0, max_consecutive_wins: 4 },
      },
    };
    // Compares the text and not the parsed objects, so the order of the keys counts too; toEqual
    // would accept them in any order.
    expect(syncs()[0]!.bodyText).toBe(JSON.stringify(expected));
    expect(await statuses(h, 'puzzle_completion')).toEqual(['completed', 'completed']);
    expect(await statuses(h, 'puzzle_play_info')).toEqual(['completed', 'completed', 'completed']);
    expect(requirement.state).toBe(false);
  });

  it('marks only the clears the server took, but every counter it was sent', async () => {
    const { h, service } = await syncSetUp();
    await recordClear(h, PuzzleType.klondike1);
    // The wrong hash makes the server leave this clear out of its answer, so it stays required
    // while the first one becomes completed.
    await recordClear(h, PuzzleType.klondike1, false);
    await addPlayInfo(h, new PuzzlePlayInfo(PuzzleType.klondike1, 3, 1, 2, SyncStatus.required));
    await service.postUserPlayData();
    expect(await statuses(h, 'puzzle_completion')).toEqual(['completed', 'required']);
    expect(await statuses(h, 'puzzle_play_info')).toEqual(['completed']);
  });

  it('leaves a counter that changed while the request was out pending', async () => {
    const { h, service } = await syncSetUp();
    await recordClear(h, PuzzleType.klondike1);
    await addPlayInfo(h, new PuzzlePlayInfo(PuzzleType.klondike1, 3, 1, 2, SyncStatus.required));
    // Holding the answer back opens a window in which the counter can change between sending and
    // marking.
    h.standIn.control.injectFault('synchronize', { kind: 'hang' });
    // Not awaited yet, because the sync cannot end before releaseHangs is called below.
    const sync = service.postUserPlayData();
    await until(() => h.standIn.control.hangingCount() === 1);
    // The stored counter now differs from the one that was sent; marking it completed would lose
    // this play, so it must stay required.
    await h.repository.playInfoTable.countPlay(PuzzleType.klondike1);
    h.standIn.control.releaseHangs();
    await sync;
    expect(await statuses(h, 'puzzle_completion')).toEqual(['completed']);
    expect(await statuses(h, 'puzzle_play_info')).toEqual(['required']);
  });

  // In both answers the puzzles list is empty, so the recorded clear stays required whatever
  // happens to the points. The last column says whether the user row is expected to be written.
  it.each([
    ['equal points leave the user row alone', '{"point":120,"puzzles":[]}', 120, false],
    ['other points become the total', '{"point":250,"puzzles":[]}', 250, true],
  ])('%s', async (_title, body, points, written) => {
    const { h, service } = await syncSetUp();
    await recordClear(h, PuzzleType.klondike1);
    const before = await h.userNotifier.currentUser();
    // Moves the time on by 5 s, so that any write of the user row would show in updatedDatetime.
    await h.clock.advance(5000);
    // This fault sends the given body as it stands, so it can also carry a well-formed answer.
    h.standIn.control.injectFault('synchronize', { kind: 'malformed', body });
    await service.postUserPlayData();
    const after = await h.userService.fetchLatestUser();
    expect(after!.point).toBe(points);
    expect(after!.updatedDatetime.equals(before.updatedDatetime)).toBe(!written);
    expect(await statuses(h, 'puzzle_completion')).toEqual(['required']);
  });

  it('applies nothing of an answer with a text point, keeps the flag and records one error', async () => {
    const { h, requirement } = await syncSetUp();
    const id = await recordClear(h, PuzzleType.klondike1);
    await addPlayInfo(h, new PuzzlePlayInfo(PuzzleType.klondike1, 3, 1, 2, SyncStatus.required));
    // The puzzles part is valid and names the recorded clear, but the text '120' for the points
    // must make the whole answer void, so the clear is not marked either.
    h.standIn.control.injectFault('synchronize', {
      kind: 'malformed',
      body: JSON.stringify({ point: '120', puzzles: [{ puzzle_id: id }] }),
    });
    // Raising the flag is enough to start the sync here; the test never calls the service itself
    // and so has no promise to await.
    requirement.raise();
    // The recorded error is the sign that the sync has ended, so the checks below do not run too
    // early.
    await until(() => h.recorded.length === 1);
    expect(requirement.state).toBe(true);
    expect(await statuses(h, 'puzzle_completion')).toEqual(['required']);
    expect(await statuses(h, 'puzzle_play_info')).toEqual(['required']);
    expect((await h.userNotifier.currentUser()).point).toBe(120);
  });
});
