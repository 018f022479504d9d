/**
 * The hashes that let the server check where a request came from. Each is lower-case hex; the
 * timestamp is the one the request also sends.
 */
export interface HashingPort {
  /** The hash of a request's signed text. */
  requestHash(text: string, timestampMs: number): Promise<string>;
  /** The hash of a rewarded-video reward report (sent with "hash_version" 2). */
  rewardedAdEarnHashV2(
    rewardType: string,
    deviceUuid: string,
    timestampMs: number,
    apiDomain: string,
  ): Promise<string>;
  /** The hash stored with a recorded clear; start and end are local "yyyy-MM-dd HH:mm:ss". */
  createCompletionHash(
    deviceUuid: string,
    completionId: number,
    puzzleTypeValue: string,
    start: string,
    end: string,
  ): Promise<string>;
}
