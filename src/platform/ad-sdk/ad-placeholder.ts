import type { Clock } from '../../core/time/clock.ts';
import type { MaxAd } from './max-sdk.ts';
import type { MaxAdControls, MaxAdSurface, MaxFullScreenFormat } from './scriptable-max-sdk.ts';

/** A stand-in that closes by itself (test builds): after this long, a rewarded one paid or not. */
export interface AdPlaceholderAutoClose {
  readonly afterMillis: number;
  readonly paid: boolean;
}

export interface AdPlaceholderOptions {
  readonly clock: Clock;
  /** How long the rewarded stand-in counts down before it pays. */
  readonly rewardMillis: () => number;
  /** null: the stand-in stays until its close control is tapped. */
  readonly autoClose: (format: MaxFullScreenFormat) => AdPlaceholderAutoClose | null;
}

/** The marks browser tests find the stand-ins by: `data-interstitial` and `data-rewarded-video`. */
const MARKS = { interstitial: 'interstitial', rewarded: 'rewardedVideo' } as const;

/** Shows one full-screen page over the app. */
export function showPlaceholderCover(
  mark: string,
  placement: string,
  title: string,
  onClose: () => void,
): { readonly note: HTMLElement; remove(): void } {
  const cover = document.createElement('div');
  cover.dataset[mark] = placement;
  Object.assign(cover.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: '#202020',
    color: '#ffffff',
    fontSize: '16px',
    textAlign: 'center',
  });
  const heading = document.createElement('div');
  heading.textContent = title;
  const note = document.createElement('div');
  note.style.fontSize = '13px';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', '広告を閉じる');
  Object.assign(close.style, {
    position: 'absolute',
    top: '12px',
    right: '12px',
    width: '40px',
    height: '40px',
    border: 'none',
    borderRadius: '20px',
    background: 'rgba(255, 255, 255, 0.2)',
    color: '#ffffff',
    fontSize: '22px',
    cursor: 'pointer',
  });
  close.addEventListener('click', onClose);
  cover.append(close, heading, note);
  document.body.appendChild(cover);
  return { note, remove: () => cover.remove() };
}

/**
 * The local SDK's full-screen ads on the page: a plain page saying that it stands in for an ad,
 * with a close control; the rewarded one counts down and then pays.
 */
export class AdPlaceholderSurface implements MaxAdSurface {
  constructor(private readonly options: AdPlaceholderOptions) {}

  present(ad: MaxAd, format: MaxFullScreenFormat, controls: MaxAdControls): void {
    const { clock } = this.options;
    const timers: { cancel(): void }[] = [];
    const label = format === 'rewarded' ? '動画広告' : '広告';
    const cover = showPlaceholderCover(
      MARKS[format],
      ad.placement,
      `${label}の代わりの表示です (${ad.placement})`,
      () => finish(),
    );
    const finish = () => {
      for (const timer of timers) timer.cancel();
      cover.remove();
      controls.close();
    };
    const auto = this.options.autoClose(format);
    // A stand-in told to close unpaid never reaches its reward.
    if (format === 'rewarded' && auto?.paid !== false) {
      const rewardAt = clock.nowMillis() + this.options.rewardMillis();
      const tick = () => {
        const left = Math.ceil((rewardAt - clock.nowMillis()) / 1000);
        cover.note.textContent = left > 0 ? `あと${left}秒で報酬を獲得できます` : '報酬を獲得しました';
      };
      tick();
      timers.push(clock.setInterval(tick, 250));
      timers.push(clock.setTimeout(() => {
        controls.reward();
        tick();
      }, this.options.rewardMillis()));
    }
    if (auto !== null) {
      timers.push(clock.setTimeout(() => {
        if (auto.paid) controls.reward();
        finish();
      }, auto.afterMillis));
    }
  }
}
