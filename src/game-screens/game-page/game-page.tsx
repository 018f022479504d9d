/*
 * Draws the game page of a variant and wires it to its controller. The route components turn a
 * member name into a variant, GamePage waits for the stored card layout, and the frame then makes
 * the controller and the clear flow for the body to draw from. State flows down through the
 * controller's notifiers, while the controller asks for dialogs, navigation and menu closing
 * through the GamePageView it was given. The controller is also passed up to GamePage once the
 * body has mounted, so that the curtain can follow its scene.
 */
import { useAtomValue } from 'jotai';
import { recordDetached } from '../../services/error-reporting/detached-work.ts';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { FreecellMode } from '../../rules/freecell/index.ts';
import { KlondikeCardsPerDraw } from '../../rules/klondike/index.ts';
import { SpiderMode } from '../../rules/spider/index.ts';
import type { PuzzleLayoutMode } from '../../rules/puzzle-layout-mode.ts';
import type { TableEngine } from '../../table/core/engine/table-engine.ts';
import type { TrickStateMember } from '../../table/core/frame/trick-state.ts';
import type { GameOverlays } from '../../table/core/engine/table-engine.ts';
import type { MountedTable } from '../../table/view/mount-table.ts';
import { TableView } from '../../table/view/table-view.tsx';
import { BannerAdWidget } from '../../ads/index.ts';
import { dialogServiceProvider } from '../../ui/dialogs/dialog-service.ts';
import { tutorialServiceProvider } from '../../tutorial/index.ts';
import { useNotifier } from '../../ui/use-notifier.ts';
import { soundLink } from '../../ui/routes/app-links.ts';
import { linkTo } from '../../ui/routes/route-link.ts';
import { useNavigateTo } from '../../ui/routes/use-navigate-to.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';
import { useMountScoped } from '../../ui/use-mount-scoped.ts';
import type { JsonWritable } from '../../store/puzzle/puzzle-repository.ts';
import { freecellVariant } from './freecell-variant.ts';
import { GameMenu } from './game-menu.tsx';
import { GamePageController, type GamePageValues, type GamePageView } from './game-page-controller.ts';
import { gamePageServicesProvider } from './game-page-services.ts';
import { GameToolbar } from './game-toolbar.tsx';
import type { GameVariant, PageGame, PageMessageKind } from './game-variant.ts';
import { gameDialogs, PuzzleOnboardingDialog } from './game-dialogs.tsx';
import { klondikeVariant } from './klondike-variant.ts';
import {
  CANNOT_DEAL_MESSAGE,
  freeSpaceMessage,
  NO_HIGHLIGHT_MESSAGE,
  NO_VALID_MOVE_MESSAGE,
} from './page-messages.ts';
import { spiderVariant } from './spider-variant.ts';
import { TrickPromptOverlay } from './trick-prompt-overlay.tsx';
import {
  AutoClearButton,
  PuzzleBackground,
  PuzzleHeader,
  PuzzleLoadingCurtain,
  PuzzleMessage,
  TrickUndoConfirmDialog,
} from './puzzle-furniture.tsx';
import { puzzleLayoutModeProvider } from './puzzle-layout-mode-source.ts';
import { PuzzleSceneFlow, PuzzleSceneFlowValue } from './puzzle-scene-flow.ts';
import { installGamePageProbe } from './game-page-probe.ts';
import { createPageClearFlow, PageClearResult, usePageClearBlocker } from './clear-flow/page-clear-flow.tsx';
import type { ClearFlow } from './clear-flow/clear-flow.ts';
import { PUZZLE_AD_PLACEMENT } from './clear-flow/puzzle-result.tsx';
import { clearFlowServicesProvider } from './clear-flow/clear-flow-services.ts';
import { rulePageLink } from '../rules/rule-page-link.ts';

/**
 * CSS pixels: React adds the unit to a bare number in a style.
 */
const MENU_WIDTH = 296;

/**
 * GamePage holds the controller of whichever variant it shows, so the variant's own types are
 * widened here. It reads nothing but the scene from it.
 */
type AnyController = GamePageController<PageGame<JsonWritable>, JsonWritable, JsonWritable, TrickStateMember>;

export interface GamePageProps<
  Game extends PageGame<Command>,
  State extends JsonWritable,
  Command extends JsonWritable,
  Trick extends TrickStateMember,
> {
  readonly variant: GameVariant<Game, State, Command, Trick>;
  /**
   * Handed to the controller's view, the clear flow and the result alike, so each of them can end
   * the page.
   */
  readonly close: () => void;
}

/**
 * The one game page of every variant: background, header, table, messages, toolbar and menu, and
 * the loading curtain until the game is on the table. The side of the cards comes from the stored
 * "puzzle_layout"; while it is unknown (or unreadable) only the background and the curtain show.
 */
export function GamePage<
  Game extends PageGame<Command>,
  State extends JsonWritable,
  Command extends JsonWritable,
  Trick extends TrickStateMember,
>(props: GamePageProps<Game, State, Command, Trick>) {
  const layoutSource = useAtomValue(puzzleLayoutModeProvider);
  const layout = useNotifier(layoutSource);
  // Starts the read of the stored side. Its outcome arrives through the notifier above; a failure
  // is only logged.
  useEffect(() => {
    layoutSource.refresh().catch(logFailureOf('puzzle_layout'));
  }, [layoutSource]);
  // Null until the body's effect hands its controller up. The setter can be passed down as it is:
  // a controller is an object, not a function, so React does not take it for an updater.
  const [controller, setController] = useState<AnyController | null>(null);
  // The fallback is one constant of the module, so renders without a controller keep listening to
  // the same notifier.
  const scene = useNotifier(controller?.scene ?? loadingScene);
  // The curtain is a sibling of the frame, not part of it, so it also covers the page while no
  // frame is mounted.
  return (
    <div
      data-game-page={props.variant.rules.puzzleType.value}
      style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}
    >
      <PuzzleBackground />
      {layout.kind === 'ready' && (
        <GamePageFrame {...props} layoutMode={layout.mode} onController={setController} />
      )}
      <PuzzleLoadingCurtain visible={scene === PuzzleSceneFlowValue.loading} />
    </div>
  );
}

/** The scene shown before the page's game exists: loading, and it never moves. */
const loadingScene = new PuzzleSceneFlow();

type FrameProps<
  Game extends PageGame<Command>,
  State extends JsonWritable,
  Command extends JsonWritable,
  Trick extends TrickStateMember,
> = GamePageProps<Game, State, Command, Trick> & {
  /**
   * Known before the frame mounts, since GamePage renders the frame only when the layout is ready.
   * It follows later changes, while the game keeps the value it was built with.
   */
  layoutMode: PuzzleLayoutMode;
  onController: (c: AnyController) => void;
};

/**
 * Made together and ended together, because the controller's onClear starts this very clear flow.
 */
interface PageObjects<
  Game extends PageGame<Command>,
  State extends JsonWritable,
  Command extends JsonWritable,
  Trick extends TrickStateMember,
> {
  readonly controller: GamePageController<Game, State, Command, Trick>;
  readonly clearFlow: ClearFlow;
}

/** Makes the page's controller and clear flow for each mount and ends them with it; the body shows them. */
function GamePageFrame<
  Game extends PageGame<Command>,
  State extends JsonWritable,
  Command extends JsonWritable,
  Trick extends TrickStateMember,
>(props: FrameProps<Game, State, Command, Trick>) {
  const view = useViewRef();
  const navigateTo = useNavigateTo();
  const services = useAtomValue(gamePageServicesProvider);
  const clearServices = useAtomValue(clearFlowServicesProvider);
  const dialogs = useAtomValue(dialogServiceProvider);
  const tutorial = useAtomValue(tutorialServiceProvider);
  // Kept in the frame and not in the body, because the controller's view made below must be able
  // to close the menu.
  const [menuOpen, setMenuOpen] = useState(false);
  // The factory takes the variant, the services and props.close as they are when it runs; the
  // objects it makes do not follow later props by themselves.
  const objects = useMountScoped<PageObjects<Game, State, Command, Trick>>(
    () => {
      const pageView: GamePageView = {
        // A getter, so that the controller learns the mount state at the moment it asks, for
        // instance after a dialog it waited for. A plain value would stay as it was when this
        // object was made.
        get mounted() {
          return view.mounted;
        },
        confirm: (message) => gameDialogs.confirm(dialogs, message),
        confirmTrickUndo: () =>
          dialogs.show<boolean>((close) => <TrickUndoConfirmDialog close={close} />, {
            barrierDismissible: true,
          }),
        // Here and in showHintMedalsEarned the dialog's result is dropped: the controller learns
        // only that the dialog has closed.
        showOnboarding: async (content) => {
          await dialogs.show(
            (close) => (
              <PuzzleOnboardingDialog text={content.text} picture={content.picture} close={() => close()} />
            ),
            {
              barrierDismissible: false,
            },
          );
        },
        offerHintMedals: () => gameDialogs.hintMedalOffer(dialogs),
        showHintMedalsEarned: async () => {
          await gameDialogs.hintMedalResult(dialogs);
        },
        showRewardedLoading: () => services.showRewardedLoading(),
        closeMenu: () => setMenuOpen(false),
        // Replaces the history entry, so that going back leaves the game instead of returning to
        // the earlier board.
        reload: (link) => navigateTo(link, { replace: true }),
        close: props.close,
      };
      const clearFlow = createPageClearFlow(view, dialogs, tutorial, clearServices, props.close);
      const controller = new GamePageController(props.variant, services, pageView);
      // Set before the body receives the controller and builds a game with it, so no clear can
      // come before its listener.
      controller.onClear = (clear) => clearFlow.start(clear);
      return { controller, clearFlow };
    },
    ({ controller, clearFlow }) => {
      // The controller goes first, since it is what starts the clear flow.
      controller.dispose();
      clearFlow.dispose();
    },
  );
  // The body is a component of its own because its hooks subscribe to the controller: hooks must
  // not be skipped, so they can run only where the controller is sure to exist.
  if (objects === null) return null;
  return <GamePageBody {...props} {...objects} menuOpen={menuOpen} setMenuOpen={setMenuOpen} />;
}

function GamePageBody<
  Game extends PageGame<Command>,
  State extends JsonWritable,
  Command extends JsonWritable,
  Trick extends TrickStateMember,
>(
  props: FrameProps<Game, State, Command, Trick> &
    PageObjects<Game, State, Command, Trick> & { menuOpen: boolean; setMenuOpen: (open: boolean) => void },
) {
  const { controller, clearFlow, menuOpen, setMenuOpen, onController } = props;
  const navigateTo = useNavigateTo();
  const services = useAtomValue(gamePageServicesProvider);
  const layoutSource = useAtomValue(puzzleLayoutModeProvider);
  // Turned on when the game adds its "buttonsBar" overlay, and not turned off again by this
  // component.
  const [toolbarShown, setToolbarShown] = useState(false);
  usePageClearBlocker(clearFlow);
  // In an effect, because a parent's state must not be set while its child is rendering.
  useEffect(() => onController(controller as unknown as AnyController), [onController, controller]);
  // Passes the browser's visibility on to the controller. Both events read the state afresh, so
  // setVisible may get the same value twice in a row. The cleanup removes both listeners, so a
  // controller that has been replaced hears nothing more.
  useEffect(() => {
    const onVisibility = () => controller.setVisible(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onVisibility);
    };
  }, [controller]);
  const scene = useNotifier(controller.scene);
  const busy = useNotifier(controller.isBusy);
  const values = useNotifier(controller.values);
  // All three must hold: a playable scene that is not busy but is auto-completing still gives
  // false. The column with the header, table and toolbar then gets pointerEvents none, while the
  // trick prompt and the menu lie outside it.
  const acceptsTouches = scene === PuzzleSceneFlowValue.playable && !busy && !values.isAutoCompleting;
  const pageRef = useRef<HTMLDivElement>(null);
  const tableRef = useRef<HTMLDivElement>(null);
  // The layout the game is first built with, held without a setter. Later choices reach the
  // running game through controller.changeLayoutMode, and props.layoutMode shows them in the menu.
  const [initialLayoutMode] = useState(props.layoutMode);
  // Memoized because the page renders again whenever the controller's values change, such as the
  // play time. Fresh options each time would also start with an empty set and forget which
  // overlays are active.
  const tableOptions = useMemo(() => {
    const active = new Set<string>();
    const overlays: GameOverlays = {
      isActive: (name) => active.has(name),
      add: (name) => {
        active.add(name);
        // Only this name has something to show outside the table; other names are just remembered
        // for isActive.
        if (name === 'buttonsBar') setToolbarShown(true);
      },
    };
    return {
      clock: services.clock,
      reportError: (error: unknown) => recordDetached(services.errors, error),
      overlays,
    };
  }, [services]);
  const createGame = (engine: TableEngine) => controller.createGame(engine, initialLayoutMode);
  // A null table takes the probe away again; outside development and test builds the call does
  // nothing.
  const onTable = (table: MountedTable<Game> | null) => installGamePageProbe(table, controller);
  const variant = props.variant;
  const type = variant.rules.puzzleType;
  // A completed page fades out over 300 ms but stays mounted beneath the result. The strip of
  // messages has pointerEvents none so that it does not catch touches meant for cards, and its 80
  // pixel spacer lifts the messages off the bottom, where the toolbar lies. Button handlers do not
  // wait for the controller's promises, so each one logs its own failure; otherwise a rejection
  // would go unhandled. Inside the menu, stopPropagation keeps a tap from reaching the barrier,
  // whose click closes the menu.
  return (
    <>
      <div
        ref={pageRef}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: scene === PuzzleSceneFlowValue.completed ? 0 : 1,
          transition: 'opacity 300ms',
        }}
      >
        <div
          data-table-area
          onPointerDownCapture={() => {
            // Presses land on this wrapper even while the column inside refuses them, hence the
            // check. It asks the controller itself, as the value of the last render may be behind.
            // The capture phase hides the messages before the table handles the same press.
            if (controller.acceptsTouches) controller.hideMessages();
          }}
          style={{ position: 'absolute', inset: 0 }}
        >
          <div
            data-accepts-touches={acceptsTouches}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              pointerEvents: acceptsTouches ? 'auto' : 'none',
            }}
          >
            <PuzzleHeader
              title={variant.title}
              modeLabel={variant.modeLabel}
              elapsedSeconds={values.playSeconds}
            />
            <div ref={tableRef} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <TableView createGame={createGame} options={tableOptions} onTable={onTable} />
              <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
                {variant.messages.map((kind) => (
                  <PuzzleMessage
                    key={kind}
                    text={messageText(kind, values)}
                    visible={messageShown(kind, values)}
                  />
                ))}
                {variant.autoCompletion && (
                  <AutoClearButton
                    visible={values.showsAutoClearButton}
                    onPressed={() => controller.startAutoClear()}
                  />
                )}
                <div style={{ height: 80 }} />
              </div>
              {toolbarShown && (
                <div style={{ position: 'absolute', left: 0, right: 0, bottom: 8 }}>
                  <GameToolbar
                    onMenu={() => setMenuOpen(true)}
                    onUseTrick={() => void controller.startTrick().catch(logFailureOf('startTrick'))}
                    onHighlight={() => controller.highlightMovables()}
                    onUndo={() => void controller.undoMove().catch(logFailureOf('undoMove'))}
                    onIncreaseMedals={() =>
                      void controller.offerHintMedalVideo().catch(logFailureOf('offerHintMedalVideo'))
                    }
                    trickTitle={variant.trickTitle}
                    trickDescription={variant.trickDescription}
                    trickAvailable={values.isTrickAvailable}
                    medalsPerTrick={1}
                    user={services.user}
                    playButtonTap={() => services.sounds.playButtonTap()}
                  />
                </div>
              )}
            </div>
            <BannerAdWidget placement={PUZZLE_AD_PLACEMENT} backgroundColor={0x00000000} />
          </div>
        </div>
        {values.trickPrompt !== null && (
          <TrickPromptOverlay
            message={values.trickPrompt}
            onCancel={() => controller.cancelTrick()}
            table={tableRef}
            page={pageRef}
          />
        )}
        {menuOpen && (
          <div
            data-menu-barrier
            onClick={() => setMenuOpen(false)}
            style={{ position: 'absolute', inset: 0, zIndex: 40, background: 'rgba(0,0,0,0.4)' }}
          >
            <div
              onClick={(event) => event.stopPropagation()}
              style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: MENU_WIDTH }}
            >
              <GameMenu
                puzzleType={type}
                layoutMode={props.layoutMode}
                onBackToList={() => void controller.backToList().catch(logFailureOf('backToList'))}
                onNewGame={() => void controller.confirmNewPuzzle().catch(logFailureOf('confirmNewPuzzle'))}
                onRetry={() => void controller.confirmRetry().catch(logFailureOf('confirmRetry'))}
                onLayoutModeChanged={(mode) =>
                  void controller
                    .changeLayoutMode(mode, (chosen) => layoutSource.select(chosen))
                    .catch(logFailureOf('changeLayoutMode'))
                }
                onSoundSettings={() => navigateTo(linkTo(soundLink))}
                onRules={() => navigateTo(rulePageLink(type))}
                playButtonTap={() => services.sounds.playButtonTap()}
                logEvent={(name, params) =>
                  void services.analytics.logEvent(name, params).catch(logFailureOf(name))
                }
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
          playAgain={() => navigateTo(variant.pageLink, { replace: true })}
        />
      )}
    </>
  );
}

/**
 * Has no default case, so a new message kind without a text fails the type check.
 */
function messageText(kind: PageMessageKind, values: GamePageValues): string {
  switch (kind) {
    case 'noValidMove':
      return NO_VALID_MOVE_MESSAGE;
    case 'freeSpace':
      // Called on every render, also while the message is hidden and there has been no shortage.
      // The limit is then undefined and the text names 1 card; a limit of 4 names 5.
      return freeSpaceMessage(values.lastFreeSpaceShortage?.maxMovableCards);
    case 'noHighlight':
      return NO_HIGHLIGHT_MESSAGE;
    case 'cannotDeal':
      return CANNOT_DEAL_MESSAGE;
  }
}

/**
 * Separate from the text because each message of the variant stays rendered and only this flag
 * shows or hides it. A new kind needs a case in both functions.
 */
function messageShown(kind: PageMessageKind, values: GamePageValues): boolean {
  switch (kind) {
    case 'noValidMove':
      return values.showsNoValidMoveMessage;
    case 'freeSpace':
      return values.showsFreeSpaceMessage;
    case 'noHighlight':
      return values.showsNoHighlightMessage;
    case 'cannotDeal':
      return values.showsCannotDealMessage;
  }
}

/**
 * The route's parameters by name. Their values stay unknown until VariantPage has matched them to
 * a member.
 */
type RoutePageProps = { inputs: Readonly<Record<string, unknown>>; close: () => void };

/** The route gave a member name (its reader refuses any other); a retry or a new game (a new location) builds a fresh page. */
function VariantPage<
  M extends { readonly name: string },
  Game extends PageGame<Command>,
  State extends JsonWritable,
  Command extends JsonWritable,
  Trick extends TrickStateMember,
>(props: {
  members: readonly M[];
  name: unknown;
  /**
   * Should be the same function on each render, as the pages below ensure by passing module-level
   * ones; an inline function would build a new variant every time.
   */
  build: (member: M) => GameVariant<Game, State, Command, Trick>;
  close: () => void;
}) {
  // React Router gives each navigation a new key, even one to the same path. As the key of
  // GamePage it makes React drop the old page with its controller and table; without it, a new
  // game under the same link would keep the old board.
  const { key } = useLocation();
  // For "/main/game/spider/oneSuit" the name is "oneSuit", which finds the SpiderMode member of
  // that name.
  const member = props.members.find((m) => m.name === props.name);
  // Thrown while rendering, so it reaches the nearest error boundary instead of leaving a blank
  // page.
  if (member === undefined) throw new Error(`no game mode is named ${String(props.name)}`);
  const { build } = props;
  // Keeps one variant object across renders of the same member.
  const variant = useMemo(() => build(member), [build, member]);
  return <GamePage key={key} variant={variant} close={props.close} />;
}

/**
 * The key read from inputs must be the parameter name that freecellPageLink fills in, here "mode".
 */
export function FreecellGamePage({ inputs, close }: RoutePageProps) {
  return (
    <VariantPage members={FreecellMode.values} name={inputs['mode']} build={freecellVariant} close={close} />
  );
}

/**
 * Klondike's parameter is "cardsPerDraw" and not "mode", as klondikePageLink writes it.
 */
export function KlondikeGamePage({ inputs, close }: RoutePageProps) {
  return (
    <VariantPage
      members={KlondikeCardsPerDraw.values}
      name={inputs['cardsPerDraw']}
      build={klondikeVariant}
      close={close}
    />
  );
}

/**
 * Reads "mode" as the FreeCell page does, but matches it against Spider's own members, so a
 * FreeCell name such as "easy" finds none here.
 */
export function SpiderGamePage({ inputs, close }: RoutePageProps) {
  return (
    <VariantPage members={SpiderMode.values} name={inputs['mode']} build={spiderVariant} close={close} />
  );
}
