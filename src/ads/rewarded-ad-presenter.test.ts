import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../core/time/virtual-clock.ts';
import { LocalRewardedAd, type LocalRewardedAdOutcome } from '../platform/ad-sdk/local-rewarded-ad.ts';
import { RewardedAdPresenter } from './rewarded-ad-presenter.ts';

function setUp(outcome: LocalRewardedAdOutcome) {
  const clock = new VirtualClock();
  const port = new LocalRewardedAd({ clock, displayMillis: 500, outcome: () => outcome, amount: 3 });
  const presenter = new RewardedAdPresenter(port);
  const heard: string[] = [];
  const show = (placement: string) =>
    presenter.showRewardedAd({
      placement,
      onWaiting: () => heard.push(`${placement}:waiting`),
      onWillShow: () => heard.push(`${placement}:willShow`),
      onRewarded: (amount) => heard.push(`${placement}:rewarded ${amount}`),
      onClosed: (earned) => heard.push(`${placement}:closed ${earned}`),
    });
  return { clock, port, presenter, heard, show };
}

describe('rewarded videos through the presenter and the local stand-in', () => {
  it.each([
    ['paid', ['a:willShow', 'a:rewarded 3', 'a:closed true']],
    ['notPaid', ['a:willShow', 'a:closed false']],
    ['unavailable', ['a:waiting']],
  ] as const)('a %s video reports its callbacks in order', async (outcome, expected) => {
    const { clock, heard, show } = setUp(outcome);
    show('a');
    await clock.advance(0);
    expect(heard.slice(0, 1)).toEqual(expected.slice(0, 1));
    await clock.advance(500);
    expect(heard).toEqual(expected);
  });

  it('a cancelled waiting request is never heard again', async () => {
    const { clock, presenter, heard, show } = setUp('paid');
    show('a');
    presenter.cancelWaiting();
    await clock.runAll();
    expect(heard).toEqual([]);
  });

  it('a new request silences the earlier one', async () => {
    const { clock, heard, show, port } = setUp('paid');
    show('a');
    show('b');
    await clock.runAll();
    expect(heard).toEqual(['b:willShow', 'b:rewarded 3', 'b:closed true']);
    expect(port.shown.map((s) => s.placement)).toEqual(['b']);
  });

  it('a port that throws counts as no video ready', () => {
    const presenter = new RewardedAdPresenter({
      show: () => {
        throw new Error('no SDK');
      },
    });
    const heard: string[] = [];
    presenter.showRewardedAd({
      placement: 'clear_bonus',
      onWaiting: () => heard.push('waiting'),
      onWillShow: () => heard.push('willShow'),
      onClosed: () => heard.push('closed'),
    });
    expect(heard).toEqual(['waiting']);
  });
});
