import { Application, Container, Ticker, type RendererPreference } from 'pixi.js';
import type { TableEngine } from '../core/engine/table-engine.ts';
import type { TableNode } from '../core/model/table-node.ts';
import { createNodeView, type NodeView } from './pixi-node-views.ts';
import { ShadowedCardPictures } from './shadowed-card-pictures.ts';
import { webglOnlyInSoftware } from './software-webgl.ts';
import type { TableTextures } from './table-textures.ts';
import { watchDrawnFields } from './watch-drawn-fields.ts';

/** "webgl", "webgpu" or "canvas". */
export type TableRendererPreference = RendererPreference;

export interface PixiTableRendererOptions {
  readonly width: number;
  readonly height: number;
  readonly background?: number;
  /**
   * Renderers to try in order. Without it, WebGL where the GPU draws it, else the canvas path: WebGL
   * drawn in software costs several times the canvas path's frame time. A given order is followed
   * even onto software WebGL (tools that measure both).
   */
  readonly preference?: RendererPreference[];
}

/** Above this pixel ratio the extra pixels cost frames on phones and show no sharper cards. */
export const MAX_TABLE_RESOLUTION = 2;

/**
 * Draws a table world with PixiJS. Each node's drawn fields are watched: on a tick the renderer copies
 * only the nodes that changed since the last one, puts the display objects in order only when a
 * priority changed or a node came or went, and draws only when something changed; with nothing
 * changing or moving it stops its frames, so at rest the table costs neither pixels nor script. It
 * keeps no game state. World coordinates are CSS pixels; the canvas renders at the device's pixel
 * ratio, up to `MAX_TABLE_RESOLUTION`.
 */
export class PixiTableRenderer {
  private readonly views = new Map<TableNode, { readonly view: NodeView; readonly unwatch: () => void }>();
  private readonly changed = new Set<NodeView>();
  private readonly stage = new Container();
  private readonly shadowed: ShadowedCardPictures;
  private drawn: TableNode[] = [];
  private stale = true;
  private orderStale = true;
  /** Lottie animations in the world: they move on frame time, so frames go on while one plays. */
  private playing = 0;
  private restingCheck: ReturnType<typeof setInterval> | null = null;
  private stopListening: () => void = () => undefined;
  /** How many frames were drawn: a tool's way to see that the table rests. */
  framesDrawn = 0;

  private constructor(
    readonly app: Application,
    private readonly engine: TableEngine,
    private readonly textures: TableTextures,
  ) {
    this.shadowed = new ShadowedCardPictures(app.renderer, textures);
  }

  static async create(
    host: HTMLElement,
    engine: TableEngine,
    textures: TableTextures,
    options: PixiTableRendererOptions,
  ): Promise<PixiTableRenderer> {
    const app = new Application();
    await app.init({
      width: options.width,
      height: options.height,
      background: options.background ?? 0x1d6b3a,
      resolution: Math.min(globalThis.devicePixelRatio || 1, MAX_TABLE_RESOLUTION),
      autoDensity: true,
      // Cards are axis-aligned pictures: smoothing their edges costs every frame and shows nowhere.
      antialias: false,
      preference: options.preference ?? (webglOnlyInSoftware() ? ['canvas'] : ['webgl', 'canvas']),
      failIfMajorPerformanceCaveat: options.preference === undefined,
    });
    // The table forwards its own pointers (`forwardPointers`): the engine's pointer events would only
    // tick a frame loop of their own, hit-testing hovers even while the table rests. (No element, as
    // the engine itself sets on destroy; its types leave null out.)
    app.renderer.events.setTargetElement(null as unknown as HTMLElement);
    host.appendChild(app.canvas);
    const renderer = new PixiTableRenderer(app, engine, textures);
    renderer.start();
    return renderer;
  }

  /** "webgl", "webgpu" or "canvas". */
  get rendererName(): string {
    return this.app.renderer.name;
  }

  resize(width: number, height: number): void {
    this.app.renderer.resize(width, height);
    this.invalidate();
  }

  /** Draws on the next tick even if no node changed (a lost drawing surface came back, say). */
  invalidate(): void {
    this.stale = true;
    this.wake();
  }

  private readonly onContextRestored = (): void => {
    this.shadowed.forgetPictures();
    for (const { view } of this.views.values()) this.changed.add(view);
    this.invalidate();
  };

  private start(): void {
    this.app.stage.addChild(this.stage);
    for (const node of this.engine.world.nodes) this.added(node);
    this.stopListening = this.engine.world.listen({ added: (n) => this.added(n), removed: (n) => this.removed(n) });
    // The application would draw on every tick: this renderer draws itself, when something changed.
    this.app.ticker.remove(this.app.render, this.app);
    this.app.canvas.addEventListener('webglcontextrestored', this.onContextRestored);
    this.app.ticker.add((ticker) => {
      this.engine.tick(ticker.deltaMS / 1000);
      if (this.frame()) {
        this.app.render();
        this.framesDrawn++;
      } else if (this.engine.animator.running === 0 && this.playing === 0) {
        this.rest();
      }
    });
    const page = this.app.canvas.ownerDocument;
    page.addEventListener('pointerdown', this.wake, { capture: true });
    page.addEventListener('keydown', this.wake, { capture: true });
  }

  /**
   * Stops the frames while nothing changes or moves. A changed node, a node that comes or goes, a new
   * size, a tap or a key starts them again; an effect started without any of these (on a timer) is
   * looked for a few times a second.
   */
  private rest(): void {
    this.app.ticker.stop();
    // The engine's own housekeeping (freeing unused textures) runs on its system ticker every frame.
    Ticker.system.stop();
    this.restingCheck ??= setInterval(() => {
      if (this.engine.animator.running > 0) this.wake();
    }, 100);
  }

  private readonly wake = (): void => {
    if (this.restingCheck !== null) clearInterval(this.restingCheck);
    this.restingCheck = null;
    if (!this.app.ticker.started) this.app.ticker.start();
    if (!Ticker.system.started) Ticker.system.start();
  };

  private added(node: TableNode): void {
    this.wake();
    if (node.kind === 'lottie') this.playing++;
    const view = createNodeView(node, this.textures, this.shadowed);
    if (!view) return;
    const unwatch = watchDrawnFields(node, (field) => {
      if (field === 'priority') this.orderStale = true;
      this.changed.add(view);
      this.wake();
    });
    this.views.set(node, { view, unwatch });
    this.changed.add(view);
    this.orderStale = true;
  }

  private removed(node: TableNode): void {
    if (node.kind === 'lottie') this.playing--;
    const entry = this.views.get(node);
    if (!entry) return;
    this.views.delete(node);
    this.changed.delete(entry.view);
    entry.unwatch();
    entry.view.destroy();
    this.orderStale = true;
    this.invalidate();
  }

  /**
   * Copies the nodes that changed and, when the order may have, puts the display objects in drawing
   * order (priority, then age). Answers whether the picture changed since it was last drawn.
   */
  private frame(): boolean {
    let changed = this.stale;
    this.stale = false;
    for (const view of this.changed) if (view.sync()) changed = true;
    this.changed.clear();
    if (!this.orderStale) return changed;
    this.orderStale = false;
    const order = this.engine.world.drawingOrder.filter((node) => this.views.has(node));
    if (order.length === this.drawn.length && order.every((node, i) => node === this.drawn[i])) return changed;
    this.drawn = order;
    this.stage.removeChildren();
    for (const node of order) this.stage.addChild(this.views.get(node)!.view.display);
    return true;
  }

  destroy(): void {
    this.wake();
    const page = this.app.canvas.ownerDocument;
    page.removeEventListener('pointerdown', this.wake, { capture: true });
    page.removeEventListener('keydown', this.wake, { capture: true });
    this.app.canvas.removeEventListener('webglcontextrestored', this.onContextRestored);
    this.stopListening();
    for (const node of [...this.views.keys()]) this.removed(node);
    this.shadowed.destroy();
    // The loaded pictures stay in the shared cache for the next board.
    this.app.destroy(true, { children: true, texture: false });
  }
}
