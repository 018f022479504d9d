import { useAtomValue } from 'jotai';
import type { ReactNode, Ref, SyntheticEvent } from 'react';
import { logDebug } from '../../core/logging/app-logger.ts';
import { useAppColors } from '../theme/app-theme-root.tsx';
import { alphaBlend, cssColor, type ArgbColor } from '../theme/color.ts';
import { useNotifier } from '../use-notifier.ts';
import {
  customScaffoldViewModelProvider,
  type HeaderScrollController,
} from './custom-scaffold-view-model.ts';
import { dataPreparationOverlayProvider } from './data-preparation-overlay.ts';
import { loadingServiceProvider } from './loading-service.ts';
import { ScaffoldAppBar } from './scaffold-app-bar.tsx';
import { useScaffoldBack } from './scaffold-back.ts';
import { ScaffoldDrawer, type ScaffoldHandle } from './scaffold-drawer.tsx';
import { ScaffoldOverlays } from './scaffold-overlays.tsx';
import { ScaffoldScrollingLayout } from './scaffold-scrolling-layout.tsx';
import { touchBlockingProvider } from './touch-blocking.ts';

export interface CustomScaffoldProps {
  body: ReactNode;
  titleView?: ReactNode;
  title?: string;
  appBarHeight?: number;
  backLabel?: string;
  showBackButton?: boolean;
  onBack?: () => void;
  hideAppBarShadow?: boolean;
  showStartUpDialogs?: boolean;
  startUpDialogHost?: ReactNode;
  disablePop?: boolean;
  /** False while another page is drawn over this one: the page on top answers the system back. */
  listensToBack?: boolean;
  scrollable?: boolean;
  scrollKey?: string;
  scrollController?: HeaderScrollController;
  scaffoldKey?: Ref<ScaffoldHandle>;
  drawer?: ReactNode;
  bottomBar?: ReactNode;
  backgroundColor?: ArgbColor;
}

const SHADOW: ArgbColor = 0x26000000;

/** The page's content under the app bar's shadow. */
function ScaffoldBody({ children, shadow }: { children: ReactNode; shadow: boolean }) {
  const colors = useAppColors();
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {children}
      {shadow && (
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, pointerEvents: 'none' }}>
          <div style={{ height: 3, background: cssColor(alphaBlend(SHADOW, colors.primary)) }} />
          <div style={{ height: 3, background: cssColor(SHADOW) }} />
        </div>
      )}
    </div>
  );
}

/** The frame of every page: app bar with back control, overlays, touch and back-gesture guards. */
export function CustomScaffold(props: CustomScaffoldProps) {
  const colors = useAppColors();
  const loading = useNotifier(useAtomValue(loadingServiceProvider));
  const preparation = useNotifier(useAtomValue(dataPreparationOverlayProvider));
  const tutorialTouchBlocking = useNotifier(useAtomValue(useAtomValue(touchBlockingProvider)));
  const scrollModel = useAtomValue(customScaffoldViewModelProvider(props.scrollKey ?? ''));

  const overlayTouchBlock = loading.isDisableTouch || loading.isTouchBlocked || preparation.disableTouch;
  logDebug(
    `build -> loadingService.isVisibleLoading:${loading.isVisibleLoading}` +
      ` isDisableTouch:${loading.isDisableTouch || loading.isTouchBlocked} tutorialTouchBlocking:${tutorialTouchBlocking}`,
  );
  const absorbTouches = overlayTouchBlock || tutorialTouchBlocking;
  const back = useScaffoldBack({
    canPopPage: !(props.disablePop ?? false) && !absorbTouches,
    onBack: props.onBack,
    listensToBack: props.listensToBack ?? true,
  });

  const hasTitle = props.titleView !== undefined || props.title !== undefined;
  const appBarHeight = props.appBarHeight ?? 40;
  const showBack = (props.showBackButton ?? true) && back.canPop();
  const appBar = hasTitle ? (
    <ScaffoldAppBar
      height={appBarHeight}
      titleView={props.titleView}
      title={props.title}
      back={showBack ? { label: props.backLabel ?? 'もどる', onTap: back.tapBack } : undefined}
    />
  ) : null;
  const body = <ScaffoldBody shadow={!(props.hideAppBarShadow ?? false)}>{props.body}</ScaffoldBody>;

  const headerController =
    props.scrollController ?? (props.scrollKey !== undefined ? scrollModel.scrollController : null);
  const content = props.scrollable ? (
    <ScaffoldScrollingLayout
      header={appBar}
      extent={hasTitle ? appBarHeight : 0}
      controller={headerController}
    >
      {body}
    </ScaffoldScrollingLayout>
  ) : (
    <>
      {appBar}
      {body}
    </>
  );

  const swallow = (event: SyntheticEvent) => {
    if (!absorbTouches) return;
    event.stopPropagation();
    event.preventDefault();
  };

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
      <ScaffoldDrawer handle={props.scaffoldKey}>{props.drawer}</ScaffoldDrawer>
      {(props.showStartUpDialogs ?? false) && props.startUpDialogHost}
      <ScaffoldOverlays loading={loading} preparation={preparation} />
    </div>
  );
}
