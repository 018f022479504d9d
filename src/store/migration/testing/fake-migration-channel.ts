/*
 * Stands in for the platform's migration channel in tests, answering from an EarlierInstallation.
 * The methods go through one private helper that logs the call, applies a planned failure and
 * otherwise resolves with the stored value. Completions are the exception in that they are
 * filtered and cut into pages first.
 */
import type { MigrationChannel } from '../../../platform/migration-channel/migration-channel.ts';

/** What an earlier installation left; fields of the wrong kind let tests play back a faulty native side. */
export interface EarlierInstallation {
  exists: unknown;
  user: unknown;
  applyCount: unknown;
  playing: unknown;
  completions: readonly string[];
  playInfo: unknown;
  confirmedResults: unknown;
  sound: unknown;
  layout: unknown;
}

type Method = keyof MigrationChannel;

/**
 * Plays an earlier installation back through the channel, recording each call. `failOnce` makes the
 * named call fail once (at its nth call); `ignoreMinId` answers every page from the start.
 */
export class FakeMigrationChannel implements MigrationChannel {
  /**
   * Holds method names in call order; completion calls add their arguments, as in
   * "getNativePuzzleCompletionData(200,100)".
   */
  readonly calls: string[] = [];
  ignoreMinId = false;
  private failure: { method: Method; atCall: number } | null = null;

  constructor(readonly installation: EarlierInstallation) {}

  /**
   * Only one failure can be pending, so a second call replaces the first. `atCall` counts from the
   * creation of the channel, including calls made before this one.
   */
  failOnce(method: Method, atCall = 1): void {
    this.failure = { method, atCall };
  }

  private answer<T>(method: Method, value: unknown, detail = ''): Promise<T> {
    this.calls.push(`${method}${detail}`);
    const failure = this.failure;
    // The current call is already logged, so the first call counts as 1. Matching by prefix skips
    // the logged arguments, and works because no method name begins with another's full name.
    if (
      failure?.method === method &&
      this.calls.filter((c) => c.startsWith(method)).length === failure.atCall
    ) {
      // Cleared before rejecting, so a retry of the same method succeeds.
      this.failure = null;
      return Promise.reject(new Error(`channel failed in ${method}`));
    }
    // The cast checks nothing, which is how a value of the wrong kind reaches the caller.
    return Promise.resolve(value as T);
  }

  existsNativeDatabase = () => this.answer<boolean>('existsNativeDatabase', this.installation.exists);
  getNativeUserData = () => this.answer<string>('getNativeUserData', this.installation.user);
  getNativeApplyCount = () => this.answer<number>('getNativeApplyCount', this.installation.applyCount);
  getNativePlayingPuzzleData = () =>
    this.answer<string[] | null>('getNativePlayingPuzzleData', this.installation.playing);
  getNativePuzzlePlayInfoData = () =>
    this.answer<string[] | null>('getNativePuzzlePlayInfoData', this.installation.playInfo);
  getNativeResultConfirmationData = () =>
    this.answer<number[] | null>('getNativeResultConfirmationData', this.installation.confirmedResults);
  getNativeSoundSettings = () =>
    this.answer<[boolean, boolean] | null>('getNativeSoundSettings', this.installation.sound);
  getNativePuzzleLayout = () => this.answer<string | null>('getNativePuzzleLayout', this.installation.layout);

  getNativePuzzleCompletionData({
    minId,
    limit,
  }: {
    minId: number;
    limit: number;
  }): Promise<string[] | null> {
    const idOf = (record: string) => Number(record.split(', ')[0]);
    // `minId` is exclusive: with 200 and a limit of 100, ids 201 to 300 are returned. The negated
    // comparison also keeps records whose id is not a number, since NaN <= minId is false; a plain
    // `>` would hide such damaged records from the test.
    const after = this.ignoreMinId
      ? this.installation.completions
      : this.installation.completions.filter((r) => !(idOf(r) <= minId));
    return this.answer('getNativePuzzleCompletionData', after.slice(0, limit), `(${minId},${limit})`);
  }
}
