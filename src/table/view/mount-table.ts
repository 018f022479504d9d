import type { Clock } from '../../core/time/clock.ts';
import type { TableSounds } from './table-sounds.ts';
import { createTableEngine, type GameOverlays, type TableEngine } from '../core/engine/table-engine.ts';
import type { Size } from '../core/model/table-node.ts';
import { FetchLottieLibrary, LottieWebLayer } from '../lottie/lottie-web-layer.ts';
import type { PointerSink } from '../core/input/gesture-recognizer.ts';
import { forwardPointers } from '../pixi/pixi-pointer-input.ts';
import { PixiTableRenderer, type TableRendererPreference } from '../pixi/pixi-table-renderer.ts';
import { loadTableTextures } from '../pixi/table-textures.ts';

/** What the mount needs of a game: the engine hooks of the frame. */
export interface MountableGame {
  onGameResize(size: Size): void;
  onLoad(): Promise<void>;
  onRemove(): void;
  /** Klondike and Spider keep the play time when the app goes to the background. */
  onLifecycleInactive?(): void;
  /** Where the table's raw pointer events go. */
  readonly pointers: PointerSink;
}

export interface MountTableOptions {
  readonly clock: Clock;
  /** The table's sounds; `TableView` takes them from `TableSoundsContext` unless given here. */
  readonly sounds?: TableSounds;
  readonly reportError: (error: unknown) => void;
  readonly overlays?: GameOverlays;
  /** Renderer order of preference; WebGL first, then the canvas path, by default. */
  readonly preference?: TableRendererPreference[];
}

export interface MountedTable<G extends MountableGame> {
  readonly game: G;
  readonly engine: TableEngine;
  readonly renderer: PixiTableRenderer;
  /** Settles when the game's start-up sequence has run (a new deal may still be animating). */
  readonly loaded: Promise<void>;
  destroy(): void;
}

const sizeOf = (element: HTMLElement): Size => ({ width: element.clientWidth, height: element.clientHeight });

/**
 * Puts a game on a real table inside `host`: pictures preloaded first (no blank frame), a PixiJS
 * canvas the host's size, Lottie above it, and the game told of every later size of the host.
 */
export async function mountTable<G extends MountableGame>(
  host: HTMLElement,
  createGame: (engine: TableEngine) => G,
  options: MountTableOptions,
): Promise<MountedTable<G>> {
  const { sounds } = options;
  if (!sounds) throw new Error('mountTable() needs the table sounds: the app root provides TableSoundsContext');
  const textures = await loadTableTextures();
  const overlays = options.overlays ?? localOverlays();
  const engine = createTableEngine({
    clock: options.clock,
    sounds,
    audioCache: sounds,
    overlays,
    lottie: new FetchLottieLibrary(),
    reportError: options.reportError,
  });
  const size = sizeOf(host);
  const renderer = await PixiTableRenderer.create(host, engine, textures, { ...size, preference: options.preference });
  const lottie = new LottieWebLayer(host, engine.world);
  renderer.app.ticker.add(() => lottie.sync());
  const game = createGame(engine);
  const stopPointers = forwardPointers(renderer.app.canvas, game.pointers);
  game.onGameResize(size);
  const observer = new ResizeObserver(() => {
    const next = sizeOf(host);
    if (next.width === 0 || next.height === 0) return;
    renderer.resize(next.width, next.height);
    game.onGameResize(next);
  });
  observer.observe(host);
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') game.onLifecycleInactive?.();
  };
  document.addEventListener('visibilitychange', onVisibility);
  const loaded = game.onLoad();
  loaded.catch(options.reportError);
  return {
    game,
    engine,
    renderer,
    loaded,
    destroy() {
      observer.disconnect();
      stopPointers();
      document.removeEventListener('visibilitychange', onVisibility);
      game.onRemove();
      lottie.destroy();
      renderer.destroy();
    },
  };
}

/** Overlays kept in a list, for tools that show no toolbar. */
function localOverlays(): GameOverlays {
  const active = new Set<string>();
  return { isActive: (name) => active.has(name), add: (name) => void active.add(name) };
}
