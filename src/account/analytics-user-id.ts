import { sha256Hex } from '../core/text/sha256-hex.ts';

/**
 * The id analytics and crash reports get for the user. The device uuid is the one credential the
 * server checks, and those vendors read their ids: a built bundle sends its SHA-256 digest instead,
 * which follows the uuid (one per installation, new on logout and login) but cannot be turned back.
 * The development server sends the uuid itself, to find one's own records.
 */
export async function analyticsUserId(deviceUuid: string, developmentServer: boolean): Promise<string> {
  return developmentServer ? deviceUuid : sha256Hex(deviceUuid);
}
