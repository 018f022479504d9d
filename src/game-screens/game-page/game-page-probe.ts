import type { BoolNotifier, StateNotifier } from '../../core/state/state-notifier.ts';
import { HighlightRectComponent } from '../../table/core/model/overlay-components.ts';
import type { MountedTable } from '../../table/view/mount-table.ts';
import type { GamePageValues } from './game-page-controller.ts';
import type { PageGame } from './game-variant.ts';
import type { PuzzleSceneFlow } from './puzzle-scene-flow.ts';

interface PageBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What browser tests read of a game page through `window.__gamePage` (development and test builds). */
export interface GamePageProbe {
  scene(): string;
  busy(): boolean;
  playSeconds(): number;
  history(): number;
  state(): unknown;
  /** Every card on the table with its page rectangle, top-most last. */
  cards(): { readonly faceUp: boolean; readonly box: PageBox }[];
  /** The page rectangles of a board's slots by the board's field name ("freeCells", "piles", "deck"). */
  slots(kind: string): PageBox[];
  /** A highlight is on the table: lit copies of cards, or the outline over a stock. */
  highlighting(): boolean;
}

declare global {
  interface Window {
    __gamePage?: GamePageProbe;
  }
}

const devToolsEnabled = import.meta.env.DEV || import.meta.env.VITE_DEV_TOOLS === 'true';

interface ProbedGame extends PageGame<unknown> {
  captureState(): { toJson(): unknown };
}

export function installGamePageProbe(
  table: MountedTable<PageGame<unknown>> | null,
  controller: { readonly scene: PuzzleSceneFlow; readonly isBusy: BoolNotifier; readonly values: StateNotifier<GamePageValues> },
): void {
  if (!devToolsEnabled || typeof window === 'undefined') return;
  if (table === null) {
    delete window.__gamePage;
    return;
  }
  const game = table.game as unknown as ProbedGame;
  const onPage = (box: PageBox): PageBox => {
    const canvas = table.renderer.app.canvas.getBoundingClientRect();
    return { x: canvas.left + box.x, y: canvas.top + box.y, width: box.width, height: box.height };
  };
  window.__gamePage = {
    scene: () => controller.scene.state.name,
    busy: () => controller.isBusy.state,
    playSeconds: () => controller.values.state.playSeconds,
    history: () => game.history.length,
    state: () => game.captureState().toJson(),
    cards: () =>
      [...table.engine.world.cards]
        .sort((a, b) => a.priority - b.priority)
        .map((card) => ({ faceUp: card.isFaceUp, box: onPage(card) })),
    slots: (kind) => {
      const slots = (game as unknown as Record<string, unknown>)[kind];
      if (Array.isArray(slots)) return slots.map((slot: { slot: PageBox }) => onPage(slot.slot));
      const single = slots as { slot?: PageBox } | undefined;
      return single?.slot ? [onPage(single.slot)] : [];
    },
    highlighting: () =>
      table.engine.world.nodes.some((node) => node instanceof HighlightRectComponent) ||
      table.engine.world.cards.some((card) => card.highlighted && card.priority >= 100),
  };
}
