/** The stand-in ads' full-screen placeholder: a dark page naming the placement, marked for tests. */
export function createAdCover(mark: 'interstitial' | 'rewardedVideo', placement: string, label: string): HTMLElement {
  const cover = document.createElement('div');
  cover.dataset[mark] = placement;
  cover.textContent = label;
  Object.assign(cover.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#202020',
    color: '#ffffff',
    fontSize: '16px',
  });
  return cover;
}
