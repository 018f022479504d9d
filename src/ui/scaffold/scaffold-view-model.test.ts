/*
 * Pins down how the scaffold's header follows the content's scroll, how the loading service
 * combines its touch flags, and where the title font size changes. The header cases feed absolute
 * content offsets to `scrollDelta` and read the resulting header offset from the scroll
 * controller. No view is rendered.
 */
import { describe, expect, it } from 'vitest';
import { LoadingService } from './loading-service.ts';
import { CustomScaffoldViewModel } from './custom-scaffold-view-model.ts';
import { titleFontSizeFor } from './scaffold-app-bar.tsx';

describe('CustomScaffoldViewModel', () => {
  // A model attached with extent 40 and the header already hidden by `headerOffset`.
  const attached = (headerOffset: number) => {
    const model = new CustomScaffoldViewModel();
    model.scrollController.attach(40);
    model.scrollController.jumpTo(headerOffset);
    return model;
  };

  it('near the top the header is never more hidden than the content is scrolled', () => {
    const model = attached(40);
    model.scrollDelta(30);
    expect(model.scrollController.offset).toBe(30);
    model.scrollDelta(0);
    expect(model.scrollController.offset).toBe(0);
  });

  // From 200 to 180 the content moves back 20, so the header goes from 30 to 10. The second call
  // returns it to 30, which also proves that `scrollDelta` stored 180 as the new last offset.
  it('further down the header follows the content by the same distance', () => {
    const model = attached(30);
    model.lastOffset = 200;
    model.scrollDelta(180);
    expect(model.scrollController.offset).toBe(10);
    model.scrollDelta(200);
    expect(model.scrollController.offset).toBe(30);
  });

  it('does nothing while detached or on a tab model; resetScroll then only records the tab', () => {
    const model = new CustomScaffoldViewModel();
    model.scrollDelta(100);
    expect(model.lastOffset).toBe(0);
    model.resetScroll('prize');
    expect(model.tab).toBe('prize');
    const tabModel = attached(20);
    tabModel.resetScroll('lottery');
    expect(tabModel.scrollController.offset).toBe(0);
    tabModel.scrollDelta(5);
    expect(tabModel.lastOffset).toBe(0);
  });
});

describe('LoadingService', () => {
  // Three notifications: `show`, the first `blockTouches` and `hide`; the repeated block adds
  // none. `hide` clears `isDisableTouch` but leaves `isTouchBlocked`, as the two flags are
  // independent.
  it('hide keeps the gain overlay\'s touch block; block changes notify only on change', () => {
    const service = new LoadingService();
    let notified = 0;
    service.subscribe(() => notified++);
    service.show({ disableTouch: true, backgroundColor: 0x80000000 });
    service.blockTouches();
    service.blockTouches();
    service.hide();
    expect(service.state).toEqual({ isVisibleLoading: false, isDisableTouch: false, isTouchBlocked: true, backgroundColor: null });
    expect(notified).toBe(3);
  });
});

// The limit is inclusive: 320 still gets the smaller size.
it.each([
  [320, 16],
  [321, 18],
])('a shortest side of %i gives a title size of %i', (side, size) => {
  expect(titleFontSizeFor(side)).toBe(size);
});
