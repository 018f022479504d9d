/*
 * Draws the frame around a page's body: app bar, drawer, start-up dialogs and two overlay layers.
 * Each render folds the loading, preparation and tutorial states into two answers: whether touches
 * are absorbed and whether the page may be popped. The root's capture handlers act on the first;
 * the listener registered with the page navigator reads the second through a ref, because it
 * outlives the render that made it. The back control shares a flag with that listener so that
 * onBack does not run twice. On a scrollable page a scroll controller, told the header's height,
 * moves the header.
 */
import { useAtomValue } from 'jotai';
import {
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
} from 'react';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { logDebug } from '../../core/logging/app-logger.ts';
import { tapSoundProvider } from '../tap-sound.ts';
import { useAppColors } from '../theme/app-theme-root.tsx';
import { alphaBlend, cssColor, type ArgbColor } from '../theme/color.ts';
import { touchBlockingProvider } from './touch-blocking.ts';
import { AppStyledText } from '../app-styled-text.tsx';
import { deviceSizeProvider } from '../device-size.ts';
import { CustomFontWeight } from '../font-weight.ts';
import { LoadingIndicator, pageLoadingIndicator } from '../loading-indicator.tsx';
import { useNotifier } from '../use-notifier.ts';
import { useViewRef } from '../use-view-ref.ts';
import {
  customScaffoldViewModelProvider,
  type HeaderScrollController,
} from './custom-scaffold-view-model.ts';
import { dataPreparationOverlayProvider } from './data-preparation-overlay.ts';
import { loadingServiceProvider } from './loading-service.ts';
import { PageNavigatorContext } from './page-navigator.ts';

/** What a page holds to open its side menu. */
export interface ScaffoldHandle {
  /**
   * Without a drawer prop this sets the open state but draws nothing.
   */
  openDrawer(): void;
  closeDrawer(): void;
}

export interface CustomScaffoldProps {
  body: ReactNode;
  /**
   * Wins over title when both are given; either one is enough to bring the app bar.
   */
  titleView?: ReactNode;
  title?: string;
  appBarHeight?: number;
  backLabel?: string;
  showBackButton?: boolean;
  /**
   * Runs before the pop when the back control is tapped, but after it for a system back. A refused
   * system back does not run it.
   */
  onBack?: () => void;
  hideAppBarShadow?: boolean;
  showStartUpDialogs?: boolean;
  startUpDialogHost?: ReactNode;
  /**
   * Makes the frame refuse the system back while the page still takes touches.
   */
  disablePop?: boolean;
  /** False while another page is drawn over this one: the page on top answers the system back. */
  listensToBack?: boolean;
  /**
   * Lets a controller move the header. Without it, scrollKey and scrollController have no effect
   * on the layout.
   */
  scrollable?: boolean;
  /**
   * Picks the shared model whose controller moves the header; the page's content has to report its
   * scroll under the same key.
   */
  scrollKey?: string;
  scrollController?: HeaderScrollController;
  scaffoldKey?: Ref<ScaffoldHandle>;
  drawer?: ReactNode;
  bottomBar?: ReactNode;
  backgroundColor?: ArgbColor;
}

/**
 * Black with alpha 0x26, which is 38 of 255 or about 15 percent.
 */
const SHADOW: ArgbColor = 0x26000000;

/** 16 on the smallest phones (shortest side 320 or less), else 18. */
export function titleFontSizeFor(shortestSide: number): number {
  return shortestSide <= 320 ? 16 : 18;
}

/**
 * The icon file serves as a mask over a filled square, so its shape comes from the file and its
 * colour from the theme.
 */
function BackControl(props: { label: string; onTap: () => void; color: ArgbColor }) {
  const icon = assetUrl('assets/images/svg/app_bar_back_icon.svg');
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        padding: '2px 8px',
        border: 0,
        borderRadius: 4,
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        font: 'inherit',
        height: '100%',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: 20,
          height: 20,
          background: cssColor(props.color),
          mask: `url(${icon}) center / contain no-repeat`,
          WebkitMask: `url(${icon}) center / contain no-repeat`,
        }}
      />
      <span style={{ fontSize: 10, fontWeight: 500, color: cssColor(props.color), lineHeight: 1.2 }}>
        {props.label}
      </span>
    </button>
  );
}

/**
 * The layer takes no pointer events, so an overlay does not block the page by being drawn on top.
 * Blocking is left to the root's capture handlers, which is why a loading overlay without
 * disableTouch leaves the page usable.
 */
function Fade({ visible, children }: { visible: boolean; children: ReactNode }) {
  // Each layer becomes empty as soon as it is hidden: showing fades in, hiding is immediate.
  if (!visible) return null;
  return (
    <div className="ui-kit-fade-in" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {children}
    </div>
  );
}

/** The frame of every page: app bar with back control, overlays, touch and back-gesture guards. */
export function CustomScaffold(props: CustomScaffoldProps) {
  const colors = useAppColors();
  const view = useViewRef();
  const navigator = useContext(PageNavigatorContext);
  // The app bar's title size follows the run's device size.
  const titleFontSize = titleFontSizeFor(useAtomValue(deviceSizeProvider).size.width);
  const loading = useNotifier(useAtomValue(loadingServiceProvider));
  const preparation = useNotifier(useAtomValue(dataPreparationOverlayProvider));
  // Read twice because the provider holds an atom, which in turn holds the notifier.
  const tutorialTouchBlocking = useNotifier(useAtomValue(useAtomValue(touchBlockingProvider)));
  // A hook cannot be skipped, so a page without a scrollKey reads a model too; headerController
  // then leaves it unused.
  const scrollModel = useAtomValue(customScaffoldViewModelProvider(props.scrollKey ?? ''));
  // Closed through the handle or by a tap on the dark backdrop. The panel stops its own clicks
  // from bubbling, or a tap inside the drawer would close it.
  const [drawerOpen, setDrawerOpen] = useState(false);
  useImperativeHandle(
    props.scaffoldKey,
    () => ({ openDrawer: () => setDrawerOpen(true), closeDrawer: () => setDrawerOpen(false) }),
    [],
  );

  // Three independent holders: hiding the loading clears isDisableTouch, but a block set by
  // blockTouches or by the preparation overlay stays in force.
  const overlayTouchBlock = loading.isDisableTouch || loading.isTouchBlocked || preparation.disableTouch;
  logDebug(
    `build -> loadingService.isVisibleLoading:${loading.isVisibleLoading}` +
      ` isDisableTouch:${loading.isDisableTouch || loading.isTouchBlocked} tutorialTouchBlocking:${tutorialTouchBlocking}`,
  );
  // Stricter than the touch guard: whatever absorbs touches also refuses the back, and disablePop
  // refuses the back alone.
  const canPopPage = !(props.disablePop ?? false) && !overlayTouchBlock && !tutorialTouchBlocking;
  const absorbTouches = overlayTouchBlock || tutorialTouchBlocking;

  // The system back gesture: allowed exactly when the page may be popped; onBack runs after the pop.
  const latest = useRef({ canPopPage, onBack: props.onBack, poppedByControl: false });
  // Has no dependency list, so the ref is refreshed after every commit. The listener can then stay
  // registered; registering it again on each render would move this frame to the end of the
  // browser navigator's list, where the page on top is looked up.
  useEffect(() => {
    latest.current.canPopPage = canPopPage;
    latest.current.onBack = props.onBack;
  });
  const listensToBack = props.listensToBack ?? true;
  // Turning listensToBack off unregisters the frame through the returned function. Turning it on
  // again registers it as the newest listener.
  useEffect(() => {
    if (!listensToBack) return;
    return navigator.listenBack(() => {
      const state = latest.current;
      const didPop = state.canPopPage;
      logDebug(`onPopInvokedWithResult() didPop:${didPop} result:null`);
      // A pop the back control made has run onBack already: once per leaving.
      if (didPop && !state.poppedByControl) state.onBack?.();
      // Cleared on a refused back as well, so the mark covers a single call and cannot silence
      // onBack for a later gesture.
      state.poppedByControl = false;
      return didPop;
    });
  }, [navigator, listensToBack]);

  // The mark must be set before pop, since a navigator may call the listener while pop is still
  // running. With the browser history the popstate event comes later and finds the mark waiting.
  // Traced: onBack runs, the mark becomes true, the listener sees it, skips onBack and resets it.
  const tapBack = () => {
    view.store.get(tapSoundProvider).playButtonTap();
    props.onBack?.();
    latest.current.poppedByControl = true;
    navigator.pop();
  };

  const hasTitle = props.titleView !== undefined || props.title !== undefined;
  const appBarHeight = props.appBarHeight ?? 40;
  // canPop is asked during render and not subscribed to, so a change in the stack shows only at
  // the next render.
  const showBack = (props.showBackButton ?? true) && navigator.canPop();
  // Without a title there is no bar and so no back control either. The centred title leaves 112
  // pixels free, 56 on each side, to keep clear of the control: on a 360 pixel bar it gets at most
  // 248.
  const appBar = hasTitle ? (
    <header
      style={{
        position: 'relative',
        height: appBarHeight,
        flex: 'none',
        background: cssColor(colors.primary),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {showBack && (
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0 }}>
          <BackControl label={props.backLabel ?? 'もどる'} onTap={tapBack} color={colors.onPrimary} />
        </div>
      )}
      <div role="heading" aria-level={1} style={{ maxWidth: 'calc(100% - 112px)', minWidth: 0 }}>
        {props.titleView ?? (
          <AppStyledText
            text={props.title ?? ''}
            minFontSize={12}
            fontSize={titleFontSize}
            maxFontSize={titleFontSize}
            fontWeight={CustomFontWeight.medium}
            color={colors.onPrimary}
            textAlign="center"
          />
        )}
      </div>
    </header>
  ) : null;

  // minHeight 0 lets the body shrink below its content's height instead of pushing the bottom bar
  // out. The 6 pixel shadow lies over the content and lets taps through.
  const body = (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {props.body}
      {!(props.hideAppBarShadow ?? false) && (
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, pointerEvents: 'none' }}>
          <div style={{ height: 3, background: cssColor(alphaBlend(SHADOW, colors.primary)) }} />
          <div style={{ height: 3, background: cssColor(SHADOW) }} />
        </div>
      )}
    </div>
  );

  // A controller passed in wins over the keyed one; null leaves the header fixed.
  const headerController =
    props.scrollController ?? (props.scrollKey !== undefined ? scrollModel.scrollController : null);
  const content = props.scrollable ? (
    <ScrollingLayout header={appBar} extent={hasTitle ? appBarHeight : 0} controller={headerController}>
      {body}
    </ScrollingLayout>
  ) : (
    <>
      {appBar}
      {body}
    </>
  );

  // Runs in the capture phase at the root, so React handlers further down, the back control and
  // drawer included, do not see the event. Key presses are covered too, or a focused button could
  // still be worked from the keyboard.
  const swallow = (event: SyntheticEvent) => {
    if (!absorbTouches) return;
    event.stopPropagation();
    event.preventDefault();
  };

  // Later siblings are painted over earlier ones, so the loading layer ends on top. The column's
  // background is clipped to its content box, which leaves the safe-area padding unpainted: a top
  // inset of 47 pixels shows the primary strip behind it, so the app bar's colour reaches the
  // screen edge.
  return (
    <div
      data-testid="custom-scaffold"
      aria-busy={absorbTouches}
      onClickCapture={swallow}
      onPointerDownCapture={swallow}
      onTouchStartCapture={swallow}
      onKeyDownCapture={swallow}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: cssColor(props.backgroundColor ?? colors.surface),
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: 100,
          background: cssColor(colors.primary),
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          padding:
            'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
          background: cssColor(props.backgroundColor ?? colors.surface),
          backgroundClip: 'content-box',
        }}
      >
        {content}
        {props.bottomBar !== undefined && <div style={{ flex: 'none' }}>{props.bottomBar}</div>}
      </div>
      {drawerOpen && props.drawer !== undefined && (
        <div
          role="presentation"
          onClick={() => setDrawerOpen(false)}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
        >
          <div
            onClick={(event) => event.stopPropagation()}
            style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 304, background: '#ffffff' }}
          >
            {props.drawer}
          </div>
        </div>
      )}
      {(props.showStartUpDialogs ?? false) && props.startUpDialogHost}
      <Fade visible={preparation.visible}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: cssColor(0x42000000),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ScaffoldOverlayLayer message={preparation.message} flag={preparation.flag} />
        </div>
      </Fade>
      <Fade visible={loading.isVisibleLoading}>
        <div
          data-testid="loading-overlay"
          style={{
            position: 'absolute',
            inset: 0,
            background: loading.backgroundColor === null ? undefined : cssColor(loading.backgroundColor),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadingIndicator {...pageLoadingIndicator} />
        </div>
      </Fade>
    </div>
  );
}

/** The 300 x 200 box of the data-preparation overlay. */
function ScaffoldOverlayLayer({ message, flag }: { message: string; flag: boolean }) {
  // The flag only ends up in a data attribute and changes nothing in the look. pre-wrap keeps line
  // breaks in the message.
  return (
    <div
      data-flag={flag}
      style={{
        width: 300,
        height: 200,
        borderRadius: 6,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <LoadingIndicator {...pageLoadingIndicator} />
      <span style={{ fontSize: 14, color: '#464646', whiteSpace: 'pre-wrap', textAlign: 'center' }}>
        {message}
      </span>
    </div>
  );
}

/** The header scrolls away only when code moves its controller (the content's scroll drives it). */
function ScrollingLayout(props: {
  header: ReactNode;
  /**
   * The header's height, and so the largest offset the controller will accept.
   */
  extent: number;
  controller: HeaderScrollController | null;
  children: ReactNode;
}) {
  const { controller, extent } = props;
  // Until attach has run the controller ignores jumps. A new extent detaches and attaches again,
  // which also clamps the offset: 40 becomes 30 when the header shrinks to 30.
  useEffect(() => {
    controller?.attach(extent);
    return () => controller?.attach(null);
  }, [controller, extent]);
  return (
    <>
      <div style={{ flex: 'none', overflow: 'hidden' }}>
        {controller ? <HeaderOffset controller={controller}>{props.header}</HeaderOffset> : props.header}
      </div>
      {props.children}
    </>
  );
}

/**
 * Subscribes in a component of its own, so scrolling renders this wrapper again and not the whole
 * frame. An offset of 15 on a 40 pixel header leaves 25 visible, and the body below grows by 15.
 */
function HeaderOffset({ controller, children }: { controller: HeaderScrollController; children: ReactNode }) {
  const offset = useNotifier(controller);
  return <div style={{ marginTop: -offset }}>{children}</div>;
}
