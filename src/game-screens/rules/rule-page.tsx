/*
 * Draws a game's rules as a row of full-width, scroll-snapped pages between a header and a
 * navigation bar. The zero-based `index` state decides which dot is selected, which arrows show
 * and which page assistive technology sees. It changes in two ways: a tap on an arrow or dot sets
 * it at once and then scrolls the pager to match, while a swipe moves the pager first and the
 * scroll handler works the index out from its position. The `target` ref keeps the scroll handler
 * from undoing a tap while its animation is still passing other pages.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { logDebug } from '../../core/logging/app-logger.ts';
import type { PuzzleType } from '../../rules/puzzle-type.ts';
import { AppText } from '../../ui/app-text.tsx';
import { deviceSizeProvider } from '../../ui/device-size.ts';
import { CustomFontWeight } from '../../ui/font-weight.ts';
import { CustomScaffold } from '../../ui/scaffold/custom-scaffold.tsx';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';
import { rulePageContent, type RulePageItem } from './rule-page-items.ts';

/** Spacings of the smallest phones (shortest side at most 320) and of every other device. */
export function rulePageSpacing(shortestSide: number) {
  // The limit is inclusive: 320 gets the tight spacings, 321 the roomy ones. The header margin has
  // its own threshold, so a side of 500 gives 16, 24, 12 and 40 with a margin of 14, and 744
  // changes only that margin to 22.
  const small = shortestSide <= 320;
  return {
    aboveItem: small ? 8 : 16,
    imageToText: small ? 8 : 24,
    navigationAbove: small ? 4 : 12,
    navigationBelow: small ? 4 : 40,
    headerSideMargin: shortestSide < 744 ? 14 : 22,
  };
}

const ARROW_FADE_MS = 150;
/**
 * A fixed height keeps the text box the same size on every page. Borders and padding count towards
 * it, leaving 154 - 4 - 32 = 118 pixels for heading, gap and text; anything longer is cut off, so
 * check the fit when a text grows.
 */
const TEXT_BOX_HEIGHT = 154;
const ITEM_MAX_WIDTH = 496;

/**
 * The close button is positioned absolutely so that it takes no room in the row and the title
 * stays centred. Its top of 20 and height of 24 leave 20 below in the 64-pixel header; change
 * these together.
 */
export function RulePageHeader({
  title,
  onClose,
  sideMargin,
}: {
  title: string;
  onClose: () => void;
  sideMargin: number;
}) {
  const colors = useAppColors();
  return (
    <header
      style={{
        height: 64,
        flex: 'none',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppText fontSize={16} fontWeight={CustomFontWeight.bold} color={colors.onPrimary}>
        {title}
      </AppText>
      <button
        type="button"
        aria-label="閉じる"
        data-rule-close
        onClick={onClose}
        style={{
          position: 'absolute',
          right: sideMargin,
          top: 20,
          width: 24,
          height: 24,
          padding: 0,
          border: 0,
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <img
          alt=""
          src={assetUrl('assets/images/svg/ic_close.svg')}
          width={24}
          height={24}
          style={{ display: 'block' }}
        />
      </button>
    </header>
  );
}

/**
 * The picture's box takes its height from its width (430 wide gives 350 high), so the text below
 * does not jump when the image arrives. A picture of another shape is fitted inside whole, not
 * cropped.
 */
function RuleItemView({
  item,
  aboveItem,
  imageToText,
}: {
  item: RulePageItem;
  aboveItem: number;
  imageToText: number;
}) {
  const colors = useAppColors();
  return (
    <div
      style={{
        maxWidth: ITEM_MAX_WIDTH,
        margin: '0 auto',
        paddingTop: aboveItem,
        paddingLeft: 16,
        paddingRight: 16,
      }}
    >
      <div style={{ width: '100%', aspectRatio: '43 / 35' }}>
        <img
          alt=""
          src={assetUrl(item.imageAsset)}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      </div>
      <div
        style={{
          marginTop: imageToText,
          height: TEXT_BOX_HEIGHT,
          boxSizing: 'border-box',
          padding: 16,
          borderRadius: 8,
          border: `2px solid ${cssColor(colors.primaryContainer)}`,
          background: cssColor(colors.surface),
          overflow: 'hidden',
        }}
      >
        <AppText fontSize={16} fontWeight={CustomFontWeight.bold} color={colors.primary} textAlign="center">
          {item.heading}
        </AppText>
        <div style={{ height: 8 }} />
        <AppText fontSize={14} color={colors.primary} textAlign="start">
          {item.text}
        </AppText>
      </div>
    </div>
  );
}

/**
 * A hidden arrow keeps its place in the layout, so the dots stay centred and the opacity can fade.
 * Being invisible does not make it inert, so it also loses its click handler, its pointer events
 * and its place in the tab order.
 */
function Arrow({
  direction,
  shown,
  onTap,
}: {
  direction: 'back' | 'forward';
  shown: boolean;
  onTap: () => void;
}) {
  const icon = direction === 'back' ? 'ic_back_arrow.svg' : 'ic_forward_arrow.svg';
  return (
    <button
      type="button"
      aria-label={direction === 'back' ? '前へ' : '次へ'}
      aria-hidden={!shown}
      tabIndex={shown ? 0 : -1}
      data-rule-arrow={direction}
      data-shown={shown}
      onClick={shown ? onTap : undefined}
      style={{
        width: 40,
        height: 40,
        padding: 0,
        border: 0,
        background: 'none',
        flex: 'none',
        opacity: shown ? 1 : 0,
        pointerEvents: shown ? 'auto' : 'none',
        transition: `opacity ${ARROW_FADE_MS}ms`,
        cursor: 'pointer',
      }}
    >
      <img
        alt=""
        src={assetUrl(`assets/images/svg/${icon}`)}
        width={40}
        height={40}
        style={{ display: 'block' }}
      />
    </button>
  );
}

/**
 * The rules of one game as a row of pages: swiped, or stepped through with the arrows and the dots.
 * It always opens on the first page.
 */
export function RulePage({ puzzleType, close }: { puzzleType: PuzzleType; close: () => void }) {
  const { title, items } = rulePageContent(puzzleType);
  const colors = useAppColors();
  const view = useViewRef();
  const tapSound = useAtomValue(tapSoundProvider);
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // While the pager scrolls to a chosen page, the pages it passes do not count as chosen.
  const target = useRef<number | null>(null);
  const spacing = rulePageSpacing(useAtomValue(deviceSizeProvider).size.width);
  logDebug(`pageIndex:${index}`);

  // Records the target before scrolling, so that the scroll events which follow are already
  // recognised as part of this move. The index changes at once, without waiting for the animation.
  // With a pager 400 wide, page 3 scrolls to 1200. There is no range check here: callers must pass
  // an existing page.
  const animateTo = (next: number) => {
    target.current = next;
    setIndex(next);
    const element = pager.current;
    // The index is already set, so an element without `scrollTo` still changes page as far as the
    // dots and arrows are concerned.
    element?.scrollTo?.({ left: next * element.clientWidth, behavior: 'smooth' });
  };

  const onScroll = () => {
    const element = pager.current;
    // A pager without layout has width 0, and dividing by it would give no usable page number.
    if (!element || element.clientWidth === 0) return;
    // The nearest page wins, so the index switches halfway: at width 400, a position of 190 is
    // still page 0 and 210 is page 1.
    const shownPage = Math.round(element.scrollLeft / element.clientWidth);
    if (target.current !== null) {
      // On the way from page 0 to page 3, positions that round to 1 or 2 are ignored. The first
      // one that rounds to 3 clears the target, and later scrolling counts as a swipe again.
      if (shownPage !== target.current) return;
      target.current = null;
    }
    // The range check keeps a position beyond either end from selecting a page that does not
    // exist.
    if (shownPage !== index && shownPage >= 0 && shownPage < items.length) setIndex(shownPage);
  };

  // A change of width keeps the current page in place.
  useEffect(() => {
    const element = pager.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // The scroll position is in pixels, so it goes stale when the width changes: page 2 sits at
      // 800 when pages are 400 wide, but at 1200 when they are 600. The effect depends on `index`
      // because this callback captures it; an old one would return to an earlier page.
      element.scrollLeft = index * element.clientWidth;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [index]);

  // A ref, not state, because a second tap must see the change even before the next render. It is
  // never reset, so one mounted page closes at most once.
  const closing = useRef(false);
  const closePage = () => {
    if (!view.mounted || closing.current) return;
    // Set before `close` runs, so a repeated call during closing stops at the check above.
    closing.current = true;
    tapSound.playButtonTap();
    close();
  };

  const body = (
    <div
      data-rule-page={puzzleType.name}
      data-page-index={index}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <RulePageHeader title={title} onClose={closePage} sideMargin={spacing.headerSideMargin} />
      <div
        ref={pager}
        data-rule-pager
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {items.map((item, i) => (
          <section
            key={i}
            data-rule-item={i}
            aria-hidden={i !== index}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              overflowY: 'auto',
            }}
          >
            <RuleItemView item={item} aboveItem={spacing.aboveItem} imageToText={spacing.imageToText} />
          </section>
        ))}
      </div>
      <nav
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          margin: `${spacing.navigationAbove}px 16px ${spacing.navigationBelow}px`,
        }}
      >
        <Arrow
          direction="back"
          shown={index >= 1}
          onTap={() => {
            tapSound.playButtonTap();
            // Needs no lower limit of its own: the arrow has a handler only from index 1 on, so
            // the result is at least 0.
            animateTo(index - 1);
          }}
        />
        <div
          role="tablist"
          style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
        >
          {items.map((_, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === index}
              aria-label={`${i + 1}ページ`}
              data-rule-dot={i}
              onClick={() => {
                // Sounds for the current page's dot too, though no scroll is started for it.
                tapSound.playButtonTap();
                if (i !== index) animateTo(i);
              }}
              style={{
                width: 16,
                height: 24,
                padding: 0,
                border: 0,
                background: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  width: i === index ? 8 : 4,
                  height: i === index ? 8 : 4,
                  borderRadius: '50%',
                  background: cssColor(colors.onPrimary),
                }}
              />
            </button>
          ))}
        </div>
        <Arrow
          direction="forward"
          shown={index < items.length - 1}
          onTap={() => {
            tapSound.playButtonTap();
            if (index < items.length - 1) animateTo(index + 1);
          }}
        />
      </nav>
    </div>
  );
  // The page draws its own header inside the body, so the scaffold's app bar is reduced to
  // nothing.
  return <CustomScaffold appBarHeight={0} hideAppBarShadow backgroundColor={colors.primary} body={body} />;
}

/** The rules route's page. */
export function RulePageRoute({
  inputs,
  close,
}: {
  inputs: { readonly puzzleType: PuzzleType };
  close: () => void;
}) {
  // Expects the puzzle type itself, whereas the link to this page carries only the type's name;
  // the lookup has to happen before this component renders.
  return <RulePage puzzleType={inputs.puzzleType} close={close} />;
}
