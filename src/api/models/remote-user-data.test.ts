/*
 * Checks that the schema and the value class agree in both directions, and that an incomplete or
 * badly typed record is refused.
 */
import { describe, expect, it } from 'vitest';
import { remoteUserDataSchema } from './remote-user-data.ts';

describe('RemoteUserData', () => {
  it('reads and writes exactly its two keys and prints itself', () => {
    const data = remoteUserDataSchema.parse({ invitation_point: 50, user_deleted: false });
    expect(data.toString()).toBe('RemoteUserData(invitationPoint: 50, userDeleted: false)');
    expect(data.toJson()).toEqual({ invitation_point: 50, user_deleted: false });
    expect(remoteUserDataSchema.parse(data.toJson()).equals(data)).toBe(true);
  });

  // Two rows lack a key, one sends the count as a text, one has a negative count, and null is no
  // object.
  it.each([
    { invitation_point: 1 },
    { user_deleted: true },
    { invitation_point: '1', user_deleted: true },
    { invitation_point: -1, user_deleted: false },
    null,
  ])('refuses %j', (json) => {
    expect(remoteUserDataSchema.safeParse(json).success).toBe(false);
  });
});
