import { Application, Container, type RendererPreference } from 'pixi.js';
import type { TableEngine } from '../core/engine/table-engine.ts';
import type { TableNode } from '../core/model/table-node.ts';
import { createNodeView, type NodeView } from './pixi-node-views.ts';
import type { TableTextures } from './table-textures.ts';

/** "webgl", "webgpu" or "canvas". */
export type TableRendererPreference = RendererPreference;

export interface PixiTableRendererOptions {
  readonly width: number;
  readonly height: number;
  readonly background?: number;
  /** WebGL first; the canvas path serves where WebGL is missing. */
  readonly preference?: RendererPreference[];
}

/** Above this pixel ratio the extra pixels cost frames on phones and show no sharper cards. */
export const MAX_TABLE_RESOLUTION = 2;

/**
 * Draws a table world with PixiJS. Every tick it copies the nodes (position, priority, look) and
 * draws only when one of them or the drawing order changed: at rest the table costs no pixels.
 * It keeps no game state. World coordinates are CSS pixels; the canvas renders at the device's pixel
 * ratio, up to `MAX_TABLE_RESOLUTION`.
 */
export class PixiTableRenderer {
  private readonly views = new Map<TableNode, NodeView>();
  private readonly stage = new Container();
  private drawn: TableNode[] = [];
  private stale = true;
  private stopListening: () => void = () => undefined;
  /** How many frames were drawn: a tool's way to see that the table rests. */
  framesDrawn = 0;

  private constructor(
    readonly app: Application,
    private readonly engine: TableEngine,
    private readonly textures: TableTextures,
  ) {}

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
      preference: options.preference ?? ['webgl', 'canvas'],
    });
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
  }

  private readonly onContextRestored = (): void => this.invalidate();

  private start(): void {
    this.app.stage.addChild(this.stage);
    for (const node of this.engine.world.nodes) this.added(node);
    this.stopListening = this.engine.world.listen({ added: (n) => this.added(n), removed: (n) => this.removed(n) });
    // The application would draw on every tick: this renderer draws itself, when something changed.
    this.app.ticker.remove(this.app.render, this.app);
    this.app.canvas.addEventListener('webglcontextrestored', this.onContextRestored);
    this.app.ticker.add((ticker) => {
      this.engine.tick(ticker.deltaMS / 1000);
      if (!this.frame()) return;
      this.app.render();
      this.framesDrawn++;
    });
  }

  private added(node: TableNode): void {
    const view = createNodeView(node, this.textures);
    if (view) this.views.set(node, view);
    this.invalidate();
  }

  private removed(node: TableNode): void {
    const view = this.views.get(node);
    if (!view) return;
    this.views.delete(node);
    view.display.destroy({ children: true });
    this.invalidate();
  }

  /**
   * Copies every node and puts the display objects in drawing order (priority, then age). Answers
   * whether the picture changed since it was last drawn.
   */
  private frame(): boolean {
    let changed = this.stale;
    this.stale = false;
    for (const view of this.views.values()) if (view.sync()) changed = true;
    const order = this.engine.world.drawingOrder.filter((node) => this.views.has(node));
    if (order.length === this.drawn.length && order.every((node, i) => node === this.drawn[i])) return changed;
    this.drawn = order;
    this.stage.removeChildren();
    for (const node of order) this.stage.addChild(this.views.get(node)!.display);
    return true;
  }

  destroy(): void {
    this.app.canvas.removeEventListener('webglcontextrestored', this.onContextRestored);
    this.stopListening();
    for (const node of [...this.views.keys()]) this.removed(node);
    // Textures stay in the shared cache for the next board.
    this.app.destroy(true, { children: true, texture: false });
  }
}
