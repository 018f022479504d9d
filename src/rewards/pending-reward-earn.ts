import { z } from 'zod';
import { preferenceKey } from '../store/preferences/preference-store.ts';

/** The extra entries of a report, after its five signed ones. */
export type RewardEarnExtra = Readonly<Record<string, string | number | boolean>>;

/**
 * An earn the server has not confirmed yet, under its timestamp. The device is the one that earned
 * it (null when no user could be read then), so a resend after a login still pays that device.
 */
export interface PendingRewardEarn {
  readonly timestamp: number;
  readonly rewardType: string;
  readonly deviceUuid: string | null;
  readonly extra: RewardEarnExtra | null;
}

const pendingRewardEarnSchema = z.object({
  timestamp: z.number().int(),
  reward_type: z.string(),
  device_uuid: z.string().nullable(),
  extra: z.record(z.string(), z.union([z.string(), z.number(), z.boolean()])).nullable(),
});
type PendingRewardEarnJson = z.infer<typeof pendingRewardEarnSchema>;

export function pendingRewardEarnToJson(earn: PendingRewardEarn): PendingRewardEarnJson {
  return {
    timestamp: earn.timestamp,
    reward_type: earn.rewardType,
    device_uuid: earn.deviceUuid,
    extra: earn.extra === null ? null : { ...earn.extra },
  };
}

export function pendingRewardEarnFromJson(json: PendingRewardEarnJson): PendingRewardEarn {
  return {
    timestamp: json.timestamp,
    rewardType: json.reward_type,
    deviceUuid: json.device_uuid,
    extra: json.extra,
  };
}

/** The earns not yet confirmed, oldest first: written before an earn's first send, so none is lost. */
export const pendingRewardEarnsKey = preferenceKey<readonly PendingRewardEarnJson[]>(
  'pending_reward_earns',
  z.array(pendingRewardEarnSchema),
  [],
);
