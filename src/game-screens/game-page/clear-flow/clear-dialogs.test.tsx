/*
 * Exercises the clear dialogs and the result view at three levels: PuzzleClearDialog rendered
 * alone, dialogs opened through clearFlowView into the DialogHost, and PuzzleResultView with
 * recording callbacks. setUp gives them a store with a virtual clock, so time moves only when a
 * test advances it. Actions push texts into a test's own calls array, which lets one comparison
 * check what ran, how often and in which order.
 */
import { dialogServiceProvider } from '../../../ui/dialogs/dialog-service.ts';
import { act, fireEvent, render } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { createProviderStore, override } from '../../../core/state/providers.ts';
import { adSlotServicesProvider, idleAdSlotServices } from '../../../ads/index.ts';
import { clockProvider } from '../../../core/time/time-providers.ts';
import { VirtualClock } from '../../../core/time/virtual-clock.ts';
import { PuzzleType } from '../../../rules/puzzle-type.ts';
import {
  tutorialServiceProvider,
  TutorialService,
  MemoryTutorialEffects,
  MemoryTutorialStateStore,
} from '../../../tutorial/index.ts';
import { DialogHost } from '../../../ui/dialogs/dialog-host.tsx';
import { tapSoundProvider } from '../../../ui/tap-sound.ts';
import type { ViewRef } from '../../../core/state/view-ref.ts';
import { PuzzleClearDialog } from './clear-dialogs.tsx';
import type { ClearFlowAppServices } from './clear-flow-services.ts';
import { clearFlowView } from './clear-flow-view.tsx';
import { PuzzleResultView, type PuzzleResultCallbacks } from './puzzle-result.tsx';

/**
 * With ui null only the DialogHost is on the page, and a dialog appears when the view opens one.
 * The tutorial text is the state the memory store starts with. The returned store is the one the
 * Provider uses, so a dialog service read from it reaches the rendered host.
 */
function setUp(ui: React.ReactNode, tutorial = 'ended') {
  const clock = new VirtualClock();
  const store = createProviderStore([
    override(clockProvider, clock),
    override(adSlotServicesProvider, idleAdSlotServices()),
    override(tapSoundProvider, { playButtonTap: () => undefined }),
    override(tutorialServiceProvider, new TutorialService(new MemoryTutorialStateStore(tutorial), new MemoryTutorialEffects())),
  ]);
  const screen = render(
    <Provider store={store}>
      {ui}
      <DialogHost />
    </Provider>,
  );
  const viewRef: ViewRef = { mounted: true };
  return { clock, store, screen, viewRef };
}

/**
 * Matches part of a label and returns the first hit in document order, so '視聴' also finds '視聴する'
 * and '視聴済'. A missing button throws with its label instead of failing later on undefined.
 */
const button = (label: string) => {
  const found = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes(label));
  if (!found) throw new Error(`no button ${label}`);
  return found;
};

describe('PuzzleClearDialog', () => {
  it('plays its sound on the first frame, counts 0 to 30 within 400 ms, pulses and settles at 30', async () => {
    const calls: string[] = [];
    const { clock, screen } = setUp(
      <PuzzleClearDialog
        points={30}
        doublePoint={false}
        onWatch={() => calls.push('watch')}
        onClose={() => calls.push('close')}
        playAppearSound={() => calls.push('sound')}
      />,
    );
    const points = () => screen.getByTestId('clear-points');
    // The sound is played by the mount effect, which render has already flushed, so it is recorded
    // before the clock moves at all.
    expect(calls).toEqual(['sound']);
    expect(points().textContent).toBe('0');
    const shown: number[] = [];
    // 25 steps of 16 ms make exactly 400 ms, and a step is as long as the dialog's own frame
    // interval, so every step can show a new number.
    for (let ms = 0; ms < 400; ms += 16) {
      // Advancing inside act lets React commit the new frame before the text is read.
      await act(() => clock.advance(16));
      shown.push(Number(points().textContent));
    }
    expect(shown.at(-1)).toBe(30);
    // A number strictly between the ends proves a count, not a jump from 0 to 30.
    expect(shown.some((n) => n > 0 && n < 30)).toBe(true);
    await act(() => clock.advance(100));
    // At 500 ms the scale is above 1, so the font is larger than its base of 32 px; at 700 ms it
    // is back to 32 px.
    expect(parseFloat(points().style.fontSize)).toBeGreaterThan(32);
    await act(() => clock.advance(200));
    expect([points().textContent, points().style.fontSize]).toEqual(['30', '32px']);
  });

  it('draws the rays, the card with its ribbon, the bonus box and the ad-play mark of "視聴する"', () => {
    const { screen } = setUp(
      <PuzzleClearDialog
        points={2}
        doublePoint={false}
        onWatch={() => undefined}
        onClose={() => undefined}
        playAppearSound={() => undefined}
      />,
    );
    const dialog = screen.getByTestId('puzzle-clear-dialog');
    // Cuts everything up to the last slash, so the checks depend on file names and not on where
    // the assets are served from.
    const names = (selector: string, attribute: string) =>
      [...dialog.querySelectorAll(selector)].map((e) => e.getAttribute(attribute)?.replace(/^.*\//, ''));
    // The query returns document order, so the rays must come before the card, which is drawn over
    // the dialog's top edge.
    expect(names('[data-lottie]', 'data-lottie')).toEqual([
      'lottie_clear_bonus_sun.json',
      'lottie_clear_bonus_card.json',
    ]);
    expect(names('[data-clear-card] img', 'src')).toEqual(['congratulation_ribbon.webp']);
    expect(names('[data-bonus-box] img', 'src')).toEqual(['ic_bonus_box.svg']);
    expect(
      [...button('視聴する').querySelectorAll('img')].map((e) => e.getAttribute('src')?.replace(/^.*\//, '')),
    ).toEqual(['ic_ad_play.svg']);
  });

  it('without a video to offer shows only the points and "閉じる"', () => {
    const { screen } = setUp(
      <PuzzleClearDialog
        points={0}
        doublePoint={false}
        onWatch={null}
        onClose={() => undefined}
        playAppearSound={() => undefined}
      />,
    );
    // queryByRole gives null for a missing button, where getByRole would throw. A null onWatch
    // takes away the offer's text as well as its button.
    expect(screen.queryByRole('button', { name: '視聴する' })).toBeNull();
    expect(screen.getByRole('button', { name: '閉じる' })).toBeTruthy();
  });

  it('"視聴する" runs once within 500 ms, "閉じる" closes; the switch changes the offer', async () => {
    const calls: string[] = [];
    const { clock, screen } = setUp(
      <PuzzleClearDialog
        points={2}
        doublePoint
        onWatch={() => calls.push('watch')}
        onClose={() => calls.push('close')}
        playAppearSound={() => undefined}
      />,
    );
    expect(screen.getByTestId('puzzle-clear-dialog').textContent).toContain('獲得した応募ポイントを2倍');
    fireEvent.click(button('視聴する'));
    // The clock has not moved since the first tap, so this one is dropped; the tap after 500 ms
    // counts again, giving two 'watch' entries from three taps. The dialog hands onWatch straight
    // to AppButton and holds back nothing itself.
    fireEvent.click(button('視聴する'));
    await act(() => clock.advance(500));
    fireEvent.click(button('視聴する'));
    // This tap comes at the same clock time as the last '視聴する' and still counts: the pause of one
    // button does not hold back another.
    fireEvent.click(button('閉じる'));
    expect(calls).toEqual(['watch', 'watch', 'close']);
  });
});

/**
 * Only the members these dialogs reach are stubbed, hence the cast. A dialog that starts to use
 * another service needs it added here, or it will meet undefined.
 */
function services(calls: string[]): ClearFlowAppServices {
  return {
    isDoublePointEnabled: () => false,
    sounds: { playEffect: (path: string) => calls.push(`sound ${path}`) },
    rewardedAds: { cancelWaiting: () => calls.push('cancelWaiting') },
  } as unknown as ClearFlowAppServices;
}

describe('the clear dialogs on the page', () => {
  it('a tap beside PuzzleClearDialog closes it with no answer; the answer is true only through the video start', async () => {
    const calls: string[] = [];
    const { screen, store, viewRef } = setUp(null);
    const view = clearFlowView(
      viewRef,
      store.get(dialogServiceProvider),
      store.get(tutorialServiceProvider),
      services(calls),
      () => calls.push('close page'),
    );
    // The starting promise only satisfies the compiler, which cannot see that the act callback
    // assigns the variable; it is replaced before it is awaited.
    let answer: Promise<boolean | null> = Promise.resolve(null);
    // The braces keep the answer's promise from being returned to act, which would then treat the
    // callback as asynchronous although the promise settles only when the dialog closes.
    act(() => {
      answer = view.showPuzzleClearDialog(PuzzleType.freecell, 2, () => undefined);
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(await answer).toBeNull();
    act(() => {
      answer = view.showPuzzleClearDialog(PuzzleType.freecell, 2, (closeWithTrue) => closeWithTrue());
    });
    fireEvent.click(button('視聴する'));
    expect(await answer).toBe(true);
    // One sound for each of the two openings and no 'close page': closing a dialog leaves the page
    // open.
    expect(calls).toEqual([
      'sound assets/audio/se_clear_bonus_dialog_appear.m4a',
      'sound assets/audio/se_clear_bonus_dialog_appear.m4a',
    ]);
  });

  it('FirstClearDialog stays on a tap beside it and closes with "OK"', async () => {
    const { screen, store, viewRef } = setUp(null, 'puzzle');
    const view = clearFlowView(
      viewRef,
      store.get(dialogServiceProvider),
      store.get(tutorialServiceProvider),
      services([]),
      () => undefined,
    );
    let closed = false;
    act(() => {
      // The promise is watched, not awaited, because it must still be pending after the tap on the
      // barrier.
      view.showFirstClearDialog().then(
        () => (closed = true),
        () => undefined,
      );
    });
    expect(view.isTutorialRunning()).toBe(true);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Lets pending promise callbacks run, so a dialog that had closed by mistake would already
    // have set the flag.
    await act(() => Promise.resolve());
    expect([closed, screen.queryByTestId('first-clear-dialog') !== null]).toEqual([false, true]);
    fireEvent.click(button('OK'));
    await act(() => Promise.resolve());
    expect(closed).toBe(true);
  });

  it('the loading dialog stays on a tap beside it; its "閉じる" cancels the waiting video', () => {
    const calls: string[] = [];
    const { screen, store, viewRef } = setUp(null);
    const view = clearFlowView(
      viewRef,
      store.get(dialogServiceProvider),
      store.get(tutorialServiceProvider),
      services(calls),
      () => undefined,
    );
    // void drops the promise so that act stays synchronous; the dialog is still open when the
    // callback ends.
    act(() => void view.showRewardedAdLoading());
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('rewarded-ad-loading-dialog')).not.toBeNull();
    // The indicator draws a ring, not an empty box that only turns.
    expect(screen.getByRole('progressbar').querySelector('svg circle')).not.toBeNull();
    fireEvent.click(button('閉じる'));
    // The earlier tap on the barrier must not have cancelled anything: the one entry comes from
    // the button.
    expect(calls).toEqual(['cancelWaiting']);
    expect(screen.queryByTestId('rewarded-ad-loading-dialog')).toBeNull();
  });
});

describe('PuzzleResultView', () => {
  // An event's name and its parameters are joined into one text, so events and actions share one
  // ordered list.
  const callbacks = (calls: string[], doublePoint: boolean): PuzzleResultCallbacks => ({
    onSelectGame: () => calls.push('selectGame'),
    onPlayAgain: () => calls.push('playAgain'),
    onApplyPrize: () => calls.push('applyPrize'),
    onWatchClearBonus: () => calls.push('watch'),
    logEvent: (name, params) => calls.push(`${name} ${JSON.stringify(params)}`),
    isDoublePointEnabled: () => doublePoint,
  });
  const value = (screen: ReturnType<typeof render>, label: string) =>
    screen.container.querySelector(`[data-result-row="${label}"] [data-result-value]`)?.textContent;

  // With 30 base points, an unwatched video leaves 30; a watched one gives 60 with the switch on
  // (30 × 2) and 32 with it off (30 + 2).
  it.each([
    [false, false, '30'],
    [true, true, '60'],
    [true, false, '32'],
  ])('a spider4 clear, video paid %s, switch %s, shows %s points earned', (watched, doublePoint, earned) => {
    const { screen } = setUp(
      <PuzzleResultView
        puzzleType={PuzzleType.spider4}
        clearSeconds={59}
        bestSeconds={0}
        basePoints={30}
        heldPoints={130}
        clearBonusWatched={watched}
        callbacks={callbacks([], doublePoint)}
      />,
    );
    // A best time of 0 seconds is still written out as 00:00:00, not left blank.
    expect([
      value(screen, 'クリアタイム'),
      value(screen, '自己ベストタイム'),
      value(screen, '獲得応募ポイント'),
    ]).toEqual(['00:00:59', '00:00:00', earned]);
    // The held points are shown as given; the earned points are not added to 130 again.
    expect(screen.getByTestId('held-points').textContent).toBe('130');
    // No room measured under the card (the DOM here lays nothing out): a banner instead of the medium rectangle.
    expect([
      document.querySelectorAll('[data-banner-placement="puzzle"]').length,
      document.querySelectorAll('[data-mrec-placement]').length,
    ]).toEqual([1, 0]);
  });

  it('frames the card with its edges and hangs it from a bar on two pegs; only an unpaid video button carries the ad-play mark', () => {
    const { screen, store } = setUp(
      <PuzzleResultView
        puzzleType={PuzzleType.klondike1}
        clearSeconds={1}
        bestSeconds={1}
        basePoints={2}
        heldPoints={2}
        clearBonusWatched={false}
        callbacks={callbacks([], false)}
      />,
    );
    const card = screen.container.querySelector('[data-result-card]');
    // An image may be an img element or a url in an inline style, so src is tried first and style
    // second, and the pattern keeps the bare file name. Without a card the list is empty and the
    // comparison fails.
    const drawn = [...(card?.querySelectorAll('img, [style*="url("]') ?? [])].map(
      (e) => (e.getAttribute('src') ?? e.getAttribute('style') ?? '').match(/[a-z_]+\.(webp|svg)/)?.[0],
    );
    expect(drawn.filter((name) => name?.startsWith('result_edge') || name?.startsWith('pole'))).toEqual([
      'result_edge_left.webp',
      'result_edge_right.webp',
      'result_edge_bottom.webp',
      'pole_left.svg',
      'pole_right.svg',
    ]);
    expect(button('視聴').querySelector('img')?.getAttribute('src')).toMatch(/ic_ad_play\.svg$/);
    // rerender replaces the whole tree, so the Provider is repeated with the same store; the
    // DialogHost can be left out because no dialog opens here.
    screen.rerender(
      <Provider store={store}>
        <PuzzleResultView
          puzzleType={PuzzleType.klondike1}
          clearSeconds={1}
          bestSeconds={1}
          basePoints={2}
          heldPoints={2}
          clearBonusWatched
          callbacks={callbacks([], false)}
        />
      </Provider>,
    );
    expect(button('視聴済').querySelector('img')).toBeNull();
  });

  it('sends each button\'s event before its action, none for "懸賞に応募", and a paid video button does nothing', () => {
    const calls: string[] = [];
    setUp(
      <PuzzleResultView
        puzzleType={PuzzleType.freecellEasy}
        clearSeconds={3600}
        bestSeconds={3600}
        basePoints={1}
        heldPoints={1}
        clearBonusWatched
        callbacks={callbacks(calls, false)}
      />,
    );
    fireEvent.click(button('ゲーム選択'));
    fireEvent.click(button('もう一度遊ぶ'));
    fireEvent.click(button('懸賞に応募'));
    fireEvent.click(button('視聴済'));
    // Each event stands directly before its action. The prize button leaves only its action, and
    // the tap on '視聴済' leaves no entry.
    expect(calls).toEqual([
      'return_to_list_on_puzzle_completed {"puzzle_type":"freecell_easy"}',
      'selectGame',
      'play_puzzle_once_more {"puzzle_type":"freecell_easy"}',
      'playAgain',
      'applyPrize',
    ]);
  });
});
