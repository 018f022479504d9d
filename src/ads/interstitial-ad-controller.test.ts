/*
 * Drives InterstitialPresenter and its controllers against a scripted ad SDK on a virtual clock,
 * with a volume check that passes straight through to the controller. Each show runs unawaited and
 * adds its outcome to a shared list, so a test can look at the ad on screen before closing it. The
 * cases cover a full show, both ways of failing, a replaced show, the choice of unit and a unit
 * that was never registered.
 */
import { describe, expect, it } from 'vitest';
import type { MaxUnitScript } from '../platform/ad-sdk/scriptable-max-sdk.ts';
import { InterstitialPresenter } from './interstitial-presenter.ts';
import { INTERSTITIAL_UNIT, maxHarness, NEW_GAME_UNIT } from './testing/max-harness.ts';

async function setUp(script: MaxUnitScript = { fillAfterMillis: 0 }) {
  const harness = maxHarness({ [INTERSTITIAL_UNIT]: script });
  await harness.start();
  harness.setup.registerNewPuzzleInterstitial(NEW_GAME_UNIT);
  // Lets the zero-delay fills land, so the first show in a test finds its ad ready unless the
  // script says otherwise.
  await harness.clock.advance(0);
  // No notice needed: the check hands straight over to the controller.
  const presenter = new InterstitialPresenter(
    (id) => harness.setup.interstitialAdControllerFor(id),
    async (request) => request.controller.show(request.onComplete, request.placement),
  );
  const ended: string[] = [];
  // Not awaited, because the promise settles only once the ad closes. A rejection becomes an entry
  // too, so it fails the list comparison in the test.
  const show = (placement: string, unit?: string) =>
    void presenter
      .showInterstitialWithVolumeCheck({ mounted: true }, placement, unit)
      .then((shown) => ended.push(`${placement} ${shown}`), (error: unknown) => ended.push(`error ${String(error)}`));
  return { ...harness, show, ended };
}

describe('interstitials', () => {
  it('a ready ad is shown; closing it completes with true, loads the next and enables app-open ads a second later', async () => {
    const { show, ended, sdk, clock, calls, reporting } = await setUp();
    show('to_list');
    await clock.advance(0);
    expect(sdk.showing?.ad.placement).toBe('to_list');
    expect(ended).toEqual([]);
    sdk.close();
    await clock.advance(0);
    expect(ended).toEqual(['to_list true']);
    // The enable call is still missing here: it waits 1000 ms after the close, while the system
    // bars return at once.
    expect(calls).toEqual(['skipNextShow', 'leanBack', 'edgeToEdge']);
    await clock.advance(1000);
    expect(calls.at(-1)).toBe('enable');
    expect(reporting.params('inter_ad_show_called')).toEqual([{ placement: 'to_list', is_ready: 'true' }]);
    expect(reporting.names()).toContain('inter_ad_displayed');
    expect(await sdk.isInterstitialReady(INTERSTITIAL_UNIT)).toBe(true);
  });

  // The last column is the complete call list. With no ad ready the controller stops before
  // skipNextShow; a display failure comes after it, so app-open ads are enabled again at once, and
  // the bars were never touched.
  it.each<[string, MaxUnitScript, string[], string[]]>([
    ['no ad ready', { fillAfterMillis: null }, ['inter_ad_is_not_ready'], []],
    ['a display failure', { fillAfterMillis: 0, displayFailures: 1 }, ['inter_ad_display_failed'], ['skipNextShow', 'enable']],
  ])('%s completes at once with false and starts a load', async (_title, script, event, appOpen) => {
    const { show, ended, sdk, clock, calls, reporting } = await setUp(script);
    // Counts this unit alone, since the new-game unit loads through the same SDK.
    const loads = () => sdk.recorder.calls.filter((c) => c.method === 'loadInterstitial' && c.args[0] === INTERSTITIAL_UNIT).length;
    const before = loads();
    show('retry_puzzle');
    await clock.advance(0);
    expect(ended).toEqual(['retry_puzzle false']);
    expect(reporting.names()).toContain(event[0]);
    expect(loads()).toBe(before + 1);
    expect(calls).toEqual(appOpen);
  });

  it('a show that replaces a pending one completes the replaced one with false', async () => {
    const { show, ended, sdk, clock } = await setUp();
    show('puzzle');
    // Runs before the first show has its readiness answer. The first then finds another completion
    // in place and returns without showing, so one ad appears.
    show('apply');
    await clock.advance(0);
    expect(ended).toEqual(['puzzle false']);
    expect(sdk.showing?.ad.placement).toBe('apply');
    sdk.close();
    await clock.advance(0);
    expect(ended).toEqual(['puzzle false', 'apply true']);
  });

  it('"new_puzzle" shows the second unit, the other placements the first', async () => {
    const { show, sdk, clock } = await setUp();
    show('new_puzzle', NEW_GAME_UNIT);
    await clock.advance(0);
    expect(sdk.showing?.ad.adUnitId).toBe(NEW_GAME_UNIT);
    sdk.close();
    show('lottery_lose');
    await clock.advance(0);
    expect(sdk.showing?.ad.adUnitId).toBe(INTERSTITIAL_UNIT);
  });

  it('"new_puzzle" before its unit was registered (a start-up that ended early) completes at once with false', async () => {
    const harness = maxHarness();
    await harness.start();
    // This check never calls the controller, so a lookup that found one would leave the promise
    // pending; the false can come only from the lookup.
    const presenter = new InterstitialPresenter((id) => harness.setup.interstitialAdControllerFor(id), async () => {});
    expect(await presenter.showInterstitialWithVolumeCheck({ mounted: true }, 'new_puzzle', NEW_GAME_UNIT)).toBe(false);
  });
});
