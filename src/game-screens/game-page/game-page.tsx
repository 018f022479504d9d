import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { logError, logFailureOf } from '../../core/logging/app-logger.ts';
import { FreecellMode } from '../../rules/freecell/index.ts';
import type { PuzzleLayoutMode } from '../../rules/puzzle-layout-mode.ts';
import type { TableEngine } from '../../table/core/engine/table-engine.ts';
import type { TrickStateMember } from '../../table/core/frame/trick-state.ts';
import type { GameOverlays } from '../../table/core/engine/table-engine.ts';
import type { MountedTable } from '../../table/view/mount-table.ts';
import { TableView } from '../../table/view/table-view.tsx';
import { showConfirmDialog } from '../../ui/dialogs/dialogs.tsx';
import { dialogServiceProvider } from '../../ui/dialogs/dialog-service.ts';
import { useNotifier } from '../../ui/use-notifier.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';
import type { JsonWritable } from '../../store/puzzle/puzzle-repository.ts';
import { freecellVariant } from './freecell-variant.ts';
import { GameMenu } from './game-menu.tsx';
import { GamePageController, type GamePageView } from './game-page-controller.ts';
import { gamePageServicesProvider } from './game-page-services.ts';
import { GameToolbar } from './game-toolbar.tsx';
import type { GameVariant, PageGame } from './game-variant.ts';
import { freeSpaceMessage, NO_VALID_MOVE_MESSAGE } from './page-messages.ts';
import {
  PuzzleBackground,
  PuzzleHeader,
  PuzzleLoadingCurtain,
  PuzzleMessage,
  PuzzleOnboardingDialog,
  TrickUndoConfirmDialog,
} from './puzzle-furniture.tsx';
import { puzzleLayoutModeProvider } from './puzzle-layout-mode-source.ts';
import { PuzzleSceneFlow, PuzzleSceneFlowValue } from './puzzle-scene-flow.ts';
import { installGamePageProbe } from './game-page-probe.ts';
import { PageClearResult, usePageClearFlow } from './clear-flow/page-clear-flow.tsx';

const MENU_WIDTH = 296;

type AnyController = GamePageController<PageGame<JsonWritable>, JsonWritable, JsonWritable, TrickStateMember>;

export interface GamePageProps<Game extends PageGame<Command>, State extends JsonWritable, Command extends JsonWritable, Trick extends TrickStateMember> {
  readonly variant: GameVariant<Game, State, Command, Trick>;
  readonly close: () => void;
}

/**
 * The one game page of every variant: background, header, table, messages, toolbar and menu, and
 * the loading curtain until the game is on the table. The side of the cards comes from the stored
 * "puzzle_layout"; while it is unknown (or unreadable) only the background and the curtain show.
 */
export function GamePage<Game extends PageGame<Command>, State extends JsonWritable, Command extends JsonWritable, Trick extends TrickStateMember>(
  props: GamePageProps<Game, State, Command, Trick>,
) {
  const layoutSource = useAtomValue(puzzleLayoutModeProvider);
  const layout = useNotifier(layoutSource);
  useEffect(() => {
    layoutSource.refresh().catch(logFailureOf('puzzle_layout'));
  }, [layoutSource]);
  const [controller, setController] = useState<AnyController | null>(null);
  const scene = useNotifier(controller?.scene ?? loadingScene);
  return (
    <div data-game-page={props.variant.rules.puzzleType.value} style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <PuzzleBackground />
      {layout.kind === 'ready' && <GamePageFrame {...props} layoutMode={layout.mode} onController={setController} />}
      <PuzzleLoadingCurtain visible={scene === PuzzleSceneFlowValue.loading} />
    </div>
  );
}

/** The scene shown before the page's game exists: loading, and it never moves. */
const loadingScene = new PuzzleSceneFlow();

function GamePageFrame<Game extends PageGame<Command>, State extends JsonWritable, Command extends JsonWritable, Trick extends TrickStateMember>(
  props: GamePageProps<Game, State, Command, Trick> & { layoutMode: PuzzleLayoutMode; onController: (c: AnyController) => void },
) {
  const store = useStore();
  const view = useViewRef();
  const navigate = useNavigate();
  const services = useAtomValue(gamePageServicesProvider);
  const layoutSource = useAtomValue(puzzleLayoutModeProvider);
  const [menuOpen, setMenuOpen] = useState(false);
  const [toolbarShown, setToolbarShown] = useState(false);
  const clearFlow = usePageClearFlow(props.close);
  const [controller] = useState(() => {
    const dialogs = store.get(dialogServiceProvider);
    const pageView: GamePageView = {
      get mounted() {
        return view.mounted;
      },
      confirm: (message) => showConfirmDialog(view, message, () => undefined),
      confirmTrickUndo: () => dialogs.show<boolean>((close) => <TrickUndoConfirmDialog close={close} />, { barrierDismissible: true }),
      showOnboarding: async (content) => {
        await dialogs.show((close) => <PuzzleOnboardingDialog text={content.text} picture={content.picture} close={() => close()} />, {
          barrierDismissible: false,
        });
      },
      closeMenu: () => setMenuOpen(false),
      reload: (path) => void Promise.resolve(navigate(path, { replace: true })).catch(logFailureOf('reload')),
      close: props.close,
    };
    const pageController = new GamePageController(props.variant, services, pageView);
    pageController.onClear = (clear) => clearFlow.start(clear);
    return pageController;
  });
  useEffect(() => {
    props.onController(controller as unknown as AnyController);
    // Once: the controller lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const onVisibility = () => controller.setVisible(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onVisibility);
    };
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  const scene = useNotifier(controller.scene);
  const busy = useNotifier(controller.isBusy);
  const values = useNotifier(controller.values);
  const acceptsTouches = scene === PuzzleSceneFlowValue.playable && !busy;
  const [initialLayoutMode] = useState(props.layoutMode);
  const tableOptions = useMemo(() => {
    const active = new Set<string>();
    const overlays: GameOverlays = {
      isActive: (name) => active.has(name),
      add: (name) => {
        active.add(name);
        if (name === 'buttonsBar') setToolbarShown(true);
      },
    };
    return { clock: services.clock, reportError: (error: unknown) => services.reportError(error), overlays };
  }, [services]);
  const createGame = (engine: TableEngine) => controller.createGame(engine, initialLayoutMode);
  const onTable = (table: MountedTable<Game> | null) => installGamePageProbe(table, controller);
  const variant = props.variant;
  const type = variant.rules.puzzleType;
  return (
    <>
    <div style={{ position: 'absolute', inset: 0, opacity: scene === PuzzleSceneFlowValue.completed ? 0 : 1, transition: 'opacity 300ms' }}>
      <div
        data-table-area
        onPointerDownCapture={() => {
          if (controller.acceptsTouches) controller.hideMessages();
        }}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div data-accepts-touches={acceptsTouches} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: acceptsTouches ? 'auto' : 'none' }}>
          <PuzzleHeader title={variant.title} modeLabel={variant.modeLabel} elapsedSeconds={values.playSeconds} />
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <TableView createGame={createGame} options={tableOptions} onTable={onTable} />
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
              <PuzzleMessage text={NO_VALID_MOVE_MESSAGE} visible={values.showsNoValidMoveMessage} />
              <PuzzleMessage text={freeSpaceMessage(values.lastFreeSpaceShortage?.maxMovableCards)} visible={values.showsFreeSpaceMessage} />
              <div style={{ height: 80 }} />
            </div>
            {toolbarShown && (
              <div style={{ position: 'absolute', left: 0, right: 0, bottom: 8 }}>
                <GameToolbar
                  onMenu={() => setMenuOpen(true)}
                  onUseTrick={() => logError('the trick flow is not available yet')}
                  onHighlight={() => controller.highlightMovables()}
                  onUndo={() => void controller.undoMove().catch(logFailureOf('undoMove'))}
                  onIncreaseMedals={() => logError('the medal video is not available yet')}
                  trickTitle={variant.trickTitle}
                  trickDescription={variant.trickDescription}
                  trickAvailable
                  medalsPerTrick={1}
                  user={services.user}
                  playButtonTap={() => services.playButtonTap()}
                />
              </div>
            )}
          </div>
        </div>
      </div>
      {menuOpen && (
        <div data-menu-barrier onClick={() => setMenuOpen(false)} style={{ position: 'absolute', inset: 0, zIndex: 40, background: 'rgba(0,0,0,0.4)' }}>
          <div onClick={(event) => event.stopPropagation()} style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: MENU_WIDTH }}>
            <GameMenu
              puzzleType={type}
              layoutMode={props.layoutMode}
              onBackToList={() => void controller.backToList().catch(logFailureOf('backToList'))}
              onNewGame={() => void controller.confirmNewPuzzle().catch(logFailureOf('confirmNewPuzzle'))}
              onRetry={() => void controller.confirmRetry().catch(logFailureOf('confirmRetry'))}
              onLayoutModeChanged={(mode) =>
                void controller.changeLayoutMode(mode, (chosen) => layoutSource.select(chosen)).catch(logFailureOf('changeLayoutMode'))
              }
              onSoundSettings={() => void Promise.resolve(navigate('/sound')).catch(logFailureOf('openSoundSettings'))}
              onRules={() => void Promise.resolve(navigate(`/main/rule/${type.name}`)).catch(logFailureOf('openRulePage'))}
              playButtonTap={() => services.playButtonTap()}
              logEvent={(name, params) => services.logEvent(name, params)}
            />
          </div>
        </div>
      )}
    </div>
    {scene === PuzzleSceneFlowValue.completed && (
      <PageClearResult
        flow={clearFlow}
        puzzleType={type}
        close={props.close}
        playAgain={() => void Promise.resolve(navigate(variant.pagePath, { replace: true })).catch(logFailureOf('playAgain'))}
      />
    )}
    </>
  );
}

/** The FreeCell page of the route's mode; a retry or a new game (a new location) builds a fresh page. */
export function FreecellGamePage({ inputs, close }: { inputs: Readonly<Record<string, unknown>>; close: () => void }) {
  const { key } = useLocation();
  const mode = FreecellMode.values.find((m) => m.name === inputs['mode']) ?? FreecellMode.normal;
  const variant = useMemo(() => freecellVariant(mode), [mode]);
  return <GamePage key={key} variant={variant} close={close} />;
}
