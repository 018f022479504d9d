/*
 * Checks when `LazyAudio` fetches its implementation, what becomes of calls made before the
 * gesture or the arrival, and that `firstGestureOn` answers once. The `LazyAudio` tests wrap a
 * recorder in a held fetch, make calls, settle the fetch and mostly compare the shared `calls`
 * log. A fetch can be settled only after it has started: that happens inside the first call that
 * needs the implementation, or a microtask after the held gesture is made.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPlayer, SoundPool } from './audio.ts';
import { firstGestureOn, type FirstGesture } from './first-gesture.ts';
import { LazyAudio, type AudioImplementation } from './lazy-audio.ts';

/** An audio implementation that writes down what its players and pools are asked to do. */
function recordingAudio() {
  // One log for players, pools and cache calls, so a test can compare their order across all of
  // them.
  const calls: string[] = [];
  let players = 0;
  const implementation: AudioImplementation = {
    createPlayer(): AudioPlayer {
      const name = `player${++players}`;
      // Changed by `start` and `stop` alone, and read through a getter so that callers see the
      // current value.
      let playing = false;
      return {
        get playing() {
          return playing;
        },
        // `void` drops the length `push` returns. For `['a.m4a', 'b.m4a']` and true, the first
        // player logs "player1 playlist a.m4a+b.m4a true".
        setPlaylist: async (urls, loopAll) => void calls.push(`${name} playlist ${urls.join('+')} ${loopAll}`),
        setVolume: async (volume) => void calls.push(`${name} volume ${volume}`),
        start: async () => {
          playing = true;
          calls.push(`${name} start`);
        },
        playToEnd: async () => void calls.push(`${name} playToEnd`),
        pause: async () => void calls.push(`${name} pause`),
        stop: async () => {
          playing = false;
          calls.push(`${name} stop`);
        },
        release: async () => void calls.push(`${name} release`),
      };
    },
    create: async (file): Promise<SoundPool> => {
      calls.push(`pool ${file}`);
      return {
        start: async (volume) => {
          calls.push(`pool ${file} start ${volume}`);
          return async () => undefined;
        },
        dispose: async () => void calls.push(`pool ${file} dispose`),
      };
    },
    clear: async (file) => void calls.push(`clear ${file}`),
    forget: (file) => void calls.push(`forget ${file}`),
    load: async (file) => void calls.push(`load ${file}`),
  };
  return { implementation, calls };
}

/** A fetch of the implementation that the test lets arrive (or fail) when it chooses. */
function heldFetch(implementation: AudioImplementation) {
  let fetches = 0;
  // Settles the latest fetch: a retry replaces it, so `arrive` after a failure resolves the second
  // promise. It is null until a fetch starts, and settling before that throws.
  let settle: { arrive(): void; fail(): void } | null = null;
  const fetchImplementation = () => {
    fetches++;
    return new Promise<AudioImplementation>((resolve, reject) => {
      settle = { arrive: () => resolve(implementation), fail: () => reject(new Error('offline')) };
    });
  };
  return {
    fetchImplementation,
    get fetches() {
      return fetches;
    },
    arrive: () => settle!.arrive(),
    fail: () => settle!.fail(),
  };
}

describe('LazyAudio', () => {
  it('fetches nothing until a sound is asked for, then fetches once for every early call', async () => {
    const { implementation } = recordingAudio();
    const fetch = heldFetch(implementation);
    const audio = new LazyAudio(fetch.fetchImplementation);
    // `forget` and `clear` reach only an implementation that is already there, so neither starts a
    // fetch.
    audio.forget('se_a.m4a');
    await audio.clear('se_a.m4a');
    expect(fetch.fetches).toBe(0);

    const music = audio.createPlayer();
    const pool = audio.create('se_card_drop.m4a', 1, 4);
    const early = music.setPlaylist(['bgm.m4a'], true);
    // The default gesture counts as made during construction, so `createPlayer` has already called
    // the fetch synchronously; `create` joined the same pending promise.
    expect(fetch.fetches).toBe(1);
    fetch.arrive();
    await Promise.all([pool, early]);
    expect(fetch.fetches).toBe(1);
  });

  it('starts music asked for before the implementation arrived once it arrives, with its calls in order', async () => {
    const { implementation, calls } = recordingAudio();
    const fetch = heldFetch(implementation);
    const audio = new LazyAudio(fetch.fetchImplementation);
    const music = audio.createPlayer();
    // The three calls wait on one promise, whose continuations run in the order they were
    // attached, so the log keeps the order of this array.
    const steps = Promise.all([music.setPlaylist(['a.m4a', 'b.m4a'], true), music.setVolume(0.5), music.start()]);
    expect(music.playing).toBe(false);
    fetch.arrive();
    await steps;
    expect(calls).toEqual(['player1 playlist a.m4a+b.m4a true', 'player1 volume 0.5', 'player1 start']);
    expect(music.playing).toBe(true);
    await music.stop();
    expect(music.playing).toBe(false);
  });

  it('drops an effect asked for before the arrival but loads its file, and plays the effects after it', async () => {
    const { implementation, calls } = recordingAudio();
    const fetch = heldFetch(implementation);
    const audio = new LazyAudio(fetch.fetchImplementation);
    const playEffect = async (url: string) => {
      const player = audio.createPlayer();
      await player.setPlaylist([url], false);
      await player.playToEnd();
      await player.release();
    };
    // This player is made before the arrival, so its `playToEnd` merely waits for the real player,
    // while `setPlaylist` and `release` go through. The second effect gets its player straight
    // from the implementation, hence the one `playToEnd`, under player2.
    const early = playEffect('tap.m4a');
    fetch.arrive();
    await early;
    await playEffect('tap.m4a');
    expect(calls).toEqual([
      'player1 playlist tap.m4a false',
      'player1 release',
      'player2 playlist tap.m4a false',
      'player2 playToEnd',
      'player2 release',
    ]);
  });

  it('prepares the table’s pools and reaches its cache through the arrived implementation', async () => {
    const { implementation, calls } = recordingAudio();
    const fetch = heldFetch(implementation);
    const audio = new LazyAudio(fetch.fetchImplementation);
    const pool = audio.create('se_card_drop.m4a', 1, 4);
    fetch.arrive();
    // `clear` and `forget` do nothing until the implementation is set; without this wait they
    // could be missing from the log.
    await pool;
    await audio.load('se_card_drop.m4a');
    await audio.clear('se_card_drop.m4a');
    audio.forget('se_card_drop.m4a');
    expect(calls).toEqual([
      'pool se_card_drop.m4a',
      'load se_card_drop.m4a',
      'clear se_card_drop.m4a',
      'forget se_card_drop.m4a',
    ]);
  });

  it('fails the calls waiting on a failed fetch and fetches again on the next call', async () => {
    const { implementation, calls } = recordingAudio();
    const fetch = heldFetch(implementation);
    const audio = new LazyAudio(fetch.fetchImplementation);
    const music = audio.createPlayer();
    const failed = music.setPlaylist(['bgm.m4a'], true);
    const failedPool = audio.create('se_card_drop.m4a', 1, 4);
    fetch.fail();
    await expect(failed).rejects.toThrow('offline');
    await expect(failedPool).rejects.toThrow('offline');

    // The failure reset the pending fetch, so a new player starts a second one. The earlier player
    // stays tied to the rejected promise. The new one is still "player1", as the failed round
    // never reached the recorder's `createPlayer`.
    const again = audio.createPlayer();
    const retried = Promise.all([again.setPlaylist(['bgm.m4a'], true), again.start()]);
    expect(fetch.fetches).toBe(2);
    fetch.arrive();
    await retried;
    expect(calls).toEqual(['player1 playlist bgm.m4a true', 'player1 start']);
  });

  describe('before the first gesture', () => {
    /** A first gesture the test makes when it chooses. */
    function heldGesture() {
      // Filled when `LazyAudio` is constructed, as its constructor hands over the callback; `make`
      // before that would throw.
      let made: (() => void) | null = null;
      const firstGesture: FirstGesture = (then) => (made = then);
      return { firstGesture, make: () => made!() };
    }

    it('fetches nothing for music and pools, then starts the music asked for once the engine is there', async () => {
      const { implementation, calls } = recordingAudio();
      const fetch = heldFetch(implementation);
      const gesture = heldGesture();
      const audio = new LazyAudio(fetch.fetchImplementation, gesture.firstGesture);
      const music = audio.createPlayer();
      const steps = Promise.all([music.setPlaylist(['bgm.m4a'], true), music.start()]);
      // Resolves although no gesture was made; a pool that waited for its real one would hang the
      // test here.
      await audio.create('se_card_drop.m4a', 1, 4);
      await Promise.resolve();
      expect(fetch.fetches).toBe(0);

      gesture.make();
      // The fetch hangs off the gesture's promise and so starts a microtask later. Without this
      // turn the count would still be 0 and `arrive` would have nothing to settle.
      await Promise.resolve();
      expect(fetch.fetches).toBe(1);
      fetch.arrive();
      await steps;
      expect(calls.filter((call) => call.startsWith('player1'))).toEqual(['player1 playlist bgm.m4a true', 'player1 start']);
      expect(calls).toContain('pool se_card_drop.m4a');
    });

    it('hands out a pool at once that stays silent until its real pool is ready, then plays through it', async () => {
      const { implementation, calls } = recordingAudio();
      const fetch = heldFetch(implementation);
      const gesture = heldGesture();
      const audio = new LazyAudio(fetch.fetchImplementation, gesture.firstGesture);
      const pool = await audio.create('se_card_drop.m4a', 1, 4);
      // Starts a sound and calls its stop at once: both resolve without reaching the recorder,
      // which is why 0.5 is absent from the log below.
      await (await pool.start(0.5))();
      gesture.make();
      await Promise.resolve();
      fetch.arrive();
      // A timer runs after the pending microtasks, so the whole chain from fetch to real pool to
      // the early pool's own field has finished.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await pool.start(0.8);
      await pool.dispose();
      expect(calls).toEqual(['pool se_card_drop.m4a', 'pool se_card_drop.m4a start 0.8', 'pool se_card_drop.m4a dispose']);
    });

    it('fails the next sound of such a pool once when its real pool failed, and stays silent after', async () => {
      const { implementation } = recordingAudio();
      const fetch = heldFetch(implementation);
      const gesture = heldGesture();
      const audio = new LazyAudio(fetch.fetchImplementation, gesture.firstGesture);
      const pool = await audio.create('se_card_drop.m4a', 1, 4);
      gesture.make();
      await Promise.resolve();
      fetch.fail();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The first `start` takes the stored failure and clears it before rejecting, so the second
      // finds none and resolves to a stop function that does nothing.
      await expect(pool.start(1)).rejects.toThrow('offline');
      await expect(pool.start(1)).resolves.toBeTypeOf('function');
    });
  });
});

describe('firstGestureOn', () => {
  it.each([['pointerdown'], ['keydown']])('answers once, on the first %s and on no other event', (type) => {
    const target = new EventTarget() as unknown as Window;
    let answers = 0;
    firstGestureOn(target)(() => answers++);
    target.dispatchEvent(new Event('scroll'));
    expect(answers).toBe(0);
    target.dispatchEvent(new Event(type));
    // The first answer removed both listeners, whichever type came first, so neither of these adds
    // to the count.
    target.dispatchEvent(new Event('pointerdown'));
    target.dispatchEvent(new Event('keydown'));
    expect(answers).toBe(1);
  });
});
