/*
 * Pins the JSON form of the record, its refusal of malformed input, and the calls that
 * handleRemoteUserData makes on the user notifier for each mix of points and barred flag.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../core/json/json-reader.ts';
import { handleRemoteUserData, RemoteUserData } from './remote-user-data.ts';

describe('RemoteUserData', () => {
  it('reads and writes exactly its two keys and prints itself', () => {
    const data = RemoteUserData.fromJson({ invitation_point: 50, user_deleted: false });
    expect(data.toString()).toBe('RemoteUserData(invitationPoint: 50, userDeleted: false)');
    expect(data.toJson()).toEqual({ invitation_point: 50, user_deleted: false });
    expect(RemoteUserData.fromJson(data.toJson()).equals(data)).toBe(true);
  });

  // Each key is left out once, then the points come as text, then there is no object at all:
  // neither key has a default and '1' is not turned into 1.
  it.each([
    { invitation_point: 1 },
    { user_deleted: true },
    { invitation_point: '1', user_deleted: true },
    null,
  ])('refuses %j', (json) => {
    expect(() => RemoteUserData.fromJson(json)).toThrow(JsonTypeError);
  });

  // Zero points make no addPoints call, and when both apply the points go first.
  it.each([
    [new RemoteUserData(50, false), ['addPoints:50']],
    [new RemoteUserData(0, true), ['reloadUser']],
    [new RemoteUserData(3, true), ['addPoints:3', 'reloadUser']],
    [new RemoteUserData(0, false), []],
  ])('hands %s to the user notifier', (data, calls) => {
    const seen: string[] = [];
    const answer = handleRemoteUserData(data, {
      addPoints: async (points) => seen.push(`addPoints:${points}`),
      reloadUser: async () => seen.push('reloadUser'),
    });
    expect(answer).toBe(data);
    // Async fakes push as soon as they are called, so the list can be checked without waiting.
    expect(seen).toEqual(calls);
  });
});
