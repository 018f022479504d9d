/*
 * Exercises the browser versions of notifications, orientation, app lifecycle and audio session
 * through small fakes passed to their constructors. The fakes note what they were asked to do, and
 * the tests compare those notes with the expected calls or states.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger, replaceAppLogger } from '../core/logging/app-logger.ts';
import { LocalAppLifecycle, type VisibilitySource } from './app-lifecycle/local-app-lifecycle.ts';
import { LocalAudioSession } from './audio-session/local-audio-session.ts';
import { LocalNotifications, type NotificationConstructor } from './notifications/local-notifications.ts';
import { LocalOrientation, type ScreenOrientationLock } from './orientation/local-orientation.ts';

// Runs when the module loads, so the replacement is in place before the first test.
replaceAppLogger(new AppLogger(false));

const details = {
  channelId: 'channel_id',
  channelName: 'n',
  channelDescription: 'd',
  importance: 3,
  priority: 0,
};

/**
 * Builds a notification class with a fixed permission; constructing an instance is what shows a
 * notification, so each construction adds an entry to shown.
 */
function notificationApi(permission: NotificationPermission) {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  const Api = class {
    /**
     * Static, because the browser's permission is read from the Notification class itself and not
     * from an instance.
     */
    static readonly permission = permission;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, options });
    }
  } as unknown as NotificationConstructor;
  return { Api, shown };
}

/**
 * Setting the state sends no event. A test must set visibilityState first and then dispatch
 * 'visibilitychange', as a listener reads the state when the event arrives.
 */
class FakeVisibility extends EventTarget implements VisibilitySource {
  visibilityState: DocumentVisibilityState = 'visible';
}

describe('local platform facilities', () => {
  it.each([
    ['granted', 1],
    ['denied', 0],
    ['default', 0],
  ] as const)('shows a local notification with permission %s %i times', async (permission, count) => {
    const { Api, shown } = notificationApi(permission);
    await new LocalNotifications(Api).show(7, '抽選', '結果が出ました', details);
    expect(shown).toHaveLength(count);
    // The id 7 becomes the tag '7', and none of the channel details reach the browser's options.
    if (count) expect(shown[0]).toEqual({ title: '抽選', options: { body: '結果が出ました', tag: '7' } });
  });

  it('ignores a refused orientation lock and unlocks for several orientations', async () => {
    const calls: string[] = [];
    const lock: ScreenOrientationLock = {
      // Being async, the function turns the throw into a rejected promise, as a browser's refusal
      // would be. The call is noted before it fails.
      lock: async (type) => {
        calls.push(type);
        throw new DOMException('not in full screen', 'NotSupportedError');
      },
      unlock: () => void calls.push('unlock'),
    };
    const orientation = new LocalOrientation(lock);
    await expect(orientation.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
    await orientation.setPreferredOrientations(['portraitUp', 'landscapeLeft']);
    // One orientation asks for a lock, here 'portrait-primary'; two cannot be expressed as one
    // such lock, so the second call unlocks.
    expect(calls).toEqual(['portrait-primary', 'unlock']);
    // Where there is no orientation lock at all, the call must still resolve.
    await expect(
      new LocalOrientation(null).setPreferredOrientations(['portraitUp']),
    ).resolves.toBeUndefined();
  });

  it('reports going to the background and coming back, once per change', () => {
    const source = new FakeVisibility();
    const target = source;
    const lifecycle = new LocalAppLifecycle(source);
    const seen: string[] = [];
    const stop = lifecycle.subscribe((state) => seen.push(state));
    // The second 'hidden' changes nothing and must not be reported, so three events give two
    // entries: 'paused', 'resumed'.
    for (const visibility of ['hidden', 'hidden', 'visible'] as const) {
      source.visibilityState = visibility;
      target.dispatchEvent(new Event('visibilitychange'));
    }
    stop();
    source.visibilityState = 'hidden';
    target.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['paused', 'resumed']);
    // The state is still current after the only subscriber has stopped, although seen received
    // nothing more.
    expect(lifecycle.state).toBe('paused');
  });

  it('sets the browser audio session to ambient where there is one', async () => {
    const session = { type: 'auto' };
    await new LocalAudioSession(session).configure({
      androidContentType: 'music',
      androidUsage: 'game',
      androidAudioFocusGainType: 'gain',
      category: 'ambient',
      mixWithOthers: true,
    });
    // The session began as 'auto', so this value can only come from the configured category.
    expect(session.type).toBe('ambient');
  });
});
