import { Container, Graphics, Sprite, type Texture } from 'pixi.js';
import { CardComponent } from '../core/model/card-component.ts';
import { CardFlashComponent, DimOverlayComponent, HighlightRectComponent } from '../core/model/overlay-components.ts';
import { SlotNode } from '../core/model/slot-node.ts';
import type { TableNode } from '../core/model/table-node.ts';
import type { TableTextures } from './table-textures.ts';

/**
 * The display object of one table node; `sync` copies the node's fields every tick and answers
 * whether any of them changed, so that the renderer draws only then.
 */
export interface NodeView {
  readonly display: Container;
  sync(): boolean;
}

function texture(textures: TableTextures, name: string): Texture {
  const found = textures.get(name);
  if (!found) throw new Error(`Picture not loaded: ${name}`);
  return found;
}

function syncCommon(node: TableNode, display: Container): boolean {
  const same =
    display.x === node.x && display.y === node.y && display.alpha === node.opacity && display.scale.x === node.scale && display.scale.y === node.scale;
  if (same) return false;
  display.position.set(node.x, node.y);
  display.alpha = node.opacity;
  display.scale.set(node.scale);
  return true;
}

/** A card: shadow, picture and (when picked) outline, turned about its vertical centre line. */
class CardView implements NodeView {
  readonly display = new Container();
  private readonly body = new Container();
  private readonly shadow = new Graphics();
  private readonly sprite = new Sprite();
  private readonly outline = new Graphics();
  private drawnHighlight: boolean | null = null;
  private drawnTint: number | null = null;
  private drawnWidth = 0;
  private drawnHeight = 0;

  constructor(
    private readonly card: CardComponent,
    private readonly textures: TableTextures,
  ) {
    this.sprite.width = card.width;
    this.sprite.height = card.height;
    this.body.pivot.x = card.width / 2;
    this.body.x = card.width / 2;
    this.body.addChild(this.sprite, this.outline);
    this.display.addChild(this.shadow, this.body);
  }

  sync(): boolean {
    const card = this.card;
    let changed = syncCommon(card, this.display);
    const look = card.look;
    const picture = texture(this.textures, look.picture);
    if (this.sprite.texture !== picture || this.drawnWidth !== card.width || this.drawnHeight !== card.height) {
      // The size is set after the picture: a sprite's size is a scale of its texture.
      this.sprite.texture = picture;
      this.sprite.width = this.drawnWidth = card.width;
      this.sprite.height = this.drawnHeight = card.height;
      changed = true;
    }
    if (this.drawnTint !== card.tint) {
      this.sprite.tint = this.drawnTint = card.tint;
      changed = true;
    }
    if (this.body.scale.x !== look.scaleX || this.shadow.visible !== look.shadow) {
      this.body.scale.x = look.scaleX;
      this.shadow.visible = look.shadow;
      changed = true;
    }
    if (this.drawnHighlight !== card.highlighted) {
      this.drawHighlight(card.highlighted);
      changed = true;
    }
    return changed;
  }

  private drawHighlight(highlighted: boolean): void {
    const c = this.card;
    this.drawnHighlight = highlighted;
    this.shadow.clear();
    if (highlighted) {
      this.shadow
        .roundRect(c.liftedShadowOffset, c.liftedShadowOffset, c.width, c.height, c.liftedShadowRadius)
        .fill({ color: 0x000000, alpha: 0.3 });
    } else {
      this.shadow.roundRect(0, 0, c.width, c.height + c.restShadowExtra, c.cornerRadius).fill({ color: 0x000000, alpha: 0.25 });
    }
    this.outline.clear();
    if (highlighted) this.outline.roundRect(0, 0, c.width, c.height, c.cornerRadius).stroke({ width: c.strokeWidth, color: 0xfcea68 });
  }
}

class SlotView implements NodeView {
  readonly display = new Container();

  constructor(
    private readonly slot: SlotNode,
    textures: TableTextures,
  ) {
    if (slot.placeholder) {
      const sprite = new Sprite(texture(textures, slot.placeholder));
      sprite.width = slot.width;
      sprite.height = slot.height;
      this.display.addChild(sprite);
    }
  }

  sync(): boolean {
    return syncCommon(this.slot, this.display);
  }
}

/** Flashes, stock outlines and the dim layer: shapes drawn once, then moved, faded and scaled. */
class ShapeView implements NodeView {
  readonly display = new Graphics();

  constructor(private readonly node: TableNode) {
    const g = this.display;
    if (node instanceof CardFlashComponent) {
      g.roundRect(0, 0, node.width, node.height, node.cornerRadius).stroke({ width: node.glowWidth, color: node.glowColor });
      g.pivot.set(node.width / 2, node.height / 2);
    } else if (node instanceof HighlightRectComponent) {
      g.roundRect(0, 0, node.width, node.height, node.cornerRadius).stroke({ width: node.strokeWidth, color: node.color });
    } else if (node instanceof DimOverlayComponent) {
      g.rect(0, 0, node.width, node.height).fill({ color: node.color, alpha: node.alpha });
    }
  }

  sync(): boolean {
    return syncCommon(this.node, this.display);
  }
}

/** The view of a node, or none for nodes drawn elsewhere (Lottie plays in a layer over the canvas). */
export function createNodeView(node: TableNode, textures: TableTextures): NodeView | null {
  if (node instanceof CardComponent) return new CardView(node, textures);
  if (node instanceof SlotNode) return new SlotView(node, textures);
  if (node.kind === 'lottie') return null;
  return new ShapeView(node);
}
