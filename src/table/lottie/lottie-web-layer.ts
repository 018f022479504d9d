/*
 * Loads the facts about Lottie animations that the table needs and shows the animations themselves
 * as SVG in elements above the canvas. The library half reads a composition's JSON and refuses one
 * without usable numbers. The layer half listens to the world: an added Lottie node gets an
 * element and a player, a removed one loses both. The players never run by themselves; `sync` has
 * to be called for each frame to move them to their nodes' progress.
 */
import type { AnimationItem } from 'lottie-web';
import { assetUrl } from '../../core/assets/asset-url.ts';
import type { LottieLibrary } from '../core/engine/lottie-library.ts';
import { LottieAnimationComponent, type LottieComposition } from '../core/model/lottie-animation-component.ts';
import type { TableNode } from '../core/model/table-node.ts';
import type { TableWorld } from '../core/model/table-world.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';

const compositionUrl = (name: string) => assetUrl(`assets/lottie/${name}.json`);

/** Reads a composition's frame range and rate from "assets/lottie/<name>.json". */
export class FetchLottieLibrary implements LottieLibrary {
  async composition(name: string): Promise<LottieComposition> {
    const response = await fetch(compositionUrl(name));
    // `fetch` also resolves for answers such as 404, so the status needs its own check.
    if (!response.ok) throw new Error(`No Lottie composition ${name}: HTTP ${response.status}`);
    const json = (await response.json()) as { ip?: unknown; op?: unknown; fr?: unknown; w?: unknown; h?: unknown };
    const [ip, op, fr, w, h] = [json.ip, json.op, json.fr, json.w, json.h];
    // The file's content is unknown at run time, so each value is checked before it is used as a
    // number. A frame rate of zero or less would give no meaningful duration.
    if (typeof ip !== 'number' || typeof op !== 'number' || typeof fr !== 'number' || fr <= 0) {
      throw new Error(`The Lottie composition ${name} has no valid frame range`);
    }
    if (typeof w !== 'number' || typeof h !== 'number' || w <= 0 || h <= 0) {
      throw new Error(`The Lottie composition ${name} has no valid size`);
    }
    return { name, startFrame: ip, endFrame: op, frameRate: fr, width: w, height: h };
  }
}

/** The SVG aspect setting of a component's fit; fitting one side is "meet" or "slice" by the two shapes. */
function aspectOf(node: LottieAnimationComponent): string {
  const { width, height } = node.composition;
  // Compares the two shapes. For a 400 × 400 composition in a 390 × 844 node, 0.46 is below 1, so
  // the node is not wider: `fitWidth` becomes "meet" and draws it 390 wide, while `fitHeight`
  // becomes "slice", draws it 844 high and cuts off the sides.
  const wider = node.width / node.height > width / height;
  switch (node.fit) {
    case 'cover':
      return 'xMidYMid slice';
    case 'fill':
      return 'none';
    case 'fitWidth':
      return wider ? 'xMidYMid slice' : 'xMidYMid meet';
    case 'fitHeight':
      return wider ? 'xMidYMid meet' : 'xMidYMid slice';
    default:
      return 'xMidYMid meet';
  }
}

/**
 * Plays the table's Lottie components with lottie-web in a layer over the canvas, each at its node's
 * place and size, at the progress the node reports (so the table's clock drives it).
 */
export class LottieWebLayer {
  /**
   * Holds a promise because lottie-web is imported on demand: the node may be synced or removed
   * before its player exists.
   */
  private readonly items = new Map<LottieAnimationComponent, { element: HTMLDivElement; item: Promise<AnimationItem> }>();
  private readonly stop: () => void;

  constructor(
    private readonly host: HTMLElement,
    world: TableWorld,
  ) {
    this.stop = world.listen({ added: (n) => this.added(n), removed: (n) => this.removed(n) });
  }

  private added(node: TableNode): void {
    if (!(node instanceof LottieAnimationComponent)) return;
    const element = document.createElement('div');
    // Without `pointer-events:none` the element would catch the taps meant for the canvas beneath
    // it.
    element.style.cssText = `position:absolute;pointer-events:none;left:${node.x}px;top:${node.y}px;width:${node.width}px;height:${node.height}px`;
    this.host.appendChild(element);
    const fit = aspectOf(node);
    const item = import('lottie-web').then(({ default: lottie }) =>
      lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        path: compositionUrl(node.composition.name),
        rendererSettings: { preserveAspectRatio: fit },
      }),
    );
    this.items.set(node, { element, item });
  }

  private removed(node: TableNode): void {
    if (!(node instanceof LottieAnimationComponent)) return;
    const entry = this.items.get(node);
    if (!entry) return;
    // The entry goes first, so later syncs skip this node. The element disappears at once, but the
    // player can be destroyed only when its promise resolves, which also covers a node removed
    // while the import was still running.
    this.items.delete(node);
    entry.element.remove();
    void entry.item.then((item) => item.destroy()).catch(logFailureOf('then'));
  }

  /** Shows each animation at its node's progress (once per frame). */
  sync(): void {
    for (const [node, entry] of this.items) {
      void entry.item.then((item) => {
        // `totalFrames` is 0 until the animation data has arrived, so nothing is shown before
        // then. The last frame is `totalFrames - 1`: with 61 frames, progress 0.5 goes to frame 30
        // and progress 1 to frame 60. The `true` makes the value a frame number instead of a time.
        if (item.totalFrames > 0) item.goToAndStop(node.progress * (item.totalFrames - 1), true);
      }).catch(logFailureOf('then'));
    }
  }

  destroy(): void {
    // Listening ends first, so no node can be added while the remaining ones are being cleared.
    this.stop();
    for (const node of [...this.items.keys()]) this.removed(node);
  }
}
