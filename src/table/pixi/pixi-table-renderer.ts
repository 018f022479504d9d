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

/**
 * Draws a table world with PixiJS. It mirrors the nodes every frame (position, priority, look) and
 * keeps no game state. World coordinates are CSS pixels; the canvas renders at the device's pixel ratio.
 */
export class PixiTableRenderer {
  private readonly views = new Map<TableNode, NodeView>();
  private readonly stage = new Container();
  private drawn: TableNode[] = [];
  private stopListening: () => void = () => undefined;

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
      resolution: globalThis.devicePixelRatio || 1,
      autoDensity: true,
      antialias: true,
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
  }

  private start(): void {
    this.app.stage.addChild(this.stage);
    for (const node of this.engine.world.nodes) this.added(node);
    this.stopListening = this.engine.world.listen({ added: (n) => this.added(n), removed: (n) => this.removed(n) });
    this.app.ticker.add((ticker) => {
      this.engine.tick(ticker.deltaMS / 1000);
      this.frame();
    });
  }

  private added(node: TableNode): void {
    const view = createNodeView(node, this.textures);
    if (view) this.views.set(node, view);
  }

  private removed(node: TableNode): void {
    const view = this.views.get(node);
    if (!view) return;
    this.views.delete(node);
    view.display.destroy({ children: true });
  }

  /** Copies every node and puts the display objects in drawing order (priority, then age). */
  private frame(): void {
    for (const view of this.views.values()) view.sync();
    const order = this.engine.world.drawingOrder.filter((node) => this.views.has(node));
    if (order.length === this.drawn.length && order.every((node, i) => node === this.drawn[i])) return;
    this.drawn = order;
    this.stage.removeChildren();
    for (const node of order) this.stage.addChild(this.views.get(node)!.display);
  }

  destroy(): void {
    this.stopListening();
    for (const node of [...this.views.keys()]) this.removed(node);
    // Textures stay in the shared cache for the next board.
    this.app.destroy(true, { children: true, texture: false });
  }
}
