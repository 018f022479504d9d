/**
 * The app's own native side, which reads the data the earlier native version of the app left on the
 * device. Answers come over a platform channel and are checked by the caller: a value of another
 * kind than the one named here is possible and must fail the take-over, not be trusted.
 */
export interface MigrationChannel {
  /** Whether the earlier app's database is on the device. */
  existsNativeDatabase(): Promise<boolean>;
  /** The earlier user as one ", "-separated record: uuid, points, medals, push flags, invite code, e-mail. */
  getNativeUserData(): Promise<string>;
  /** How many prize applications the earlier user made. */
  getNativeApplyCount(): Promise<number>;
  /** One "|"-separated record per game in progress, or null when there is none. */
  getNativePlayingPuzzleData(): Promise<readonly string[] | null>;
  /**
   * At most `limit` completion records whose id is above `minId`, ascending by id; an empty list or
   * null once none is left.
   */
  getNativePuzzleCompletionData(request: {
    readonly minId: number;
    readonly limit: number;
  }): Promise<readonly string[] | null>;
  /** One ", "-separated record of play counters per variant, or null. */
  getNativePuzzlePlayInfoData(): Promise<readonly string[] | null>;
  /** The ids of the lottery results the earlier user had already seen, or null. */
  getNativeResultConfirmationData(): Promise<readonly number[] | null>;
  /** Sound effects on, music on; or null when never set. */
  getNativeSoundSettings(): Promise<readonly [boolean, boolean] | null>;
  /** "right" or "left", or null when never set. */
  getNativePuzzleLayout(): Promise<string | null>;
}
