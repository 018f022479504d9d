import { CardComponent } from './card-component.ts';
import { LottieAnimationComponent } from './lottie-animation-component.ts';
import type { TableNode } from './table-node.ts';

export interface WorldListener {
  added(node: TableNode): void;
  removed(node: TableNode): void;
}

/**
 * The children of a board's world, in the order they joined. Slots only list their cards; every card
 * is a child of the world. Removing a node tells the listeners (the animator settles the node's running
 * effects, the renderer drops its sprite).
 */
export class TableWorld {
  private readonly children: TableNode[] = [];
  private readonly listeners = new Set<WorldListener>();
  private nextOrder = 1;

  listen(listener: WorldListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(node: TableNode): void {
    if (node.attached) return;
    node.attached = true;
    node.order = this.nextOrder++;
    this.children.push(node);
    if (node instanceof LottieAnimationComponent) node.bindRemoval(() => this.remove(node));
    for (const listener of [...this.listeners]) listener.added(node);
  }

  remove(node: TableNode): void {
    const index = this.children.indexOf(node);
    if (index < 0) return;
    this.children.splice(index, 1);
    node.attached = false;
    for (const listener of [...this.listeners]) listener.removed(node);
  }

  removeAll(): void {
    for (const node of [...this.children]) this.remove(node);
  }

  get nodes(): readonly TableNode[] {
    return this.children;
  }

  get cards(): CardComponent[] {
    return this.children.filter((n): n is CardComponent => n instanceof CardComponent);
  }

  /** Children in drawing order: ascending priority, ties by the order they joined. */
  get drawingOrder(): TableNode[] {
    return [...this.children].sort((a, b) => a.priority - b.priority || a.order - b.order);
  }

  /** Advances the children that run on frame time (Lottie playback). */
  update(dtSeconds: number): void {
    for (const node of [...this.children]) if (node instanceof LottieAnimationComponent) node.update(dtSeconds);
  }
}
