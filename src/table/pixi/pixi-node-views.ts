import { Container, Graphics, Sprite } from 'pixi.js';
import { CardComponent } from '../core/model/card-component.ts';
import { CardFlashComponent, DimOverlayComponent, HighlightRectComponent } from '../core/model/overlay-components.ts';
import { SlotNode } from '../core/model/slot-node.ts';
import type { TableNode } from '../core/model/table-node.ts';
import type { ShadowedCardPictures } from './shadowed-card-pictures.ts';
import { tableTexture, type TableTextures } from './table-textures.ts';

/**
 * The display object of one table node; `sync` copies the node's fields and answers whether any of
 * them changed, so that the renderer draws only then. `destroy` gives back what the view holds.
 */
export interface NodeView {
  readonly display: Container;
  sync(): boolean;
  destroy(): void;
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

/**
 * A card turned about its vertical centre line. At rest it is one sprite, its picture with the shadow
 * drawn in; while it turns, its bare picture; when picked, its bare picture over a lifted shadow and
 * under an outline, drawn only then.
 */
class CardView implements NodeView {
  readonly display = new Container();
  private readonly body = new Container();
  private readonly sprite = new Sprite();
  private lifted: { readonly shadow: Graphics; readonly outline: Graphics } | null = null;
  private drawnTint: number | null = null;
  private drawnHighlight = false;
  private drawnWidth = 0;
  private drawnHeight = 0;
  private spriteHeight = 0;
  private sizeInUse: string | null = null;

  constructor(
    private readonly card: CardComponent,
    private readonly textures: TableTextures,
    private readonly shadowed: ShadowedCardPictures,
  ) {
    this.body.addChild(this.sprite);
    this.display.addChild(this.body);
  }

  sync(): boolean {
    const card = this.card;
    let changed = syncCommon(card, this.display);
    if (this.drawnWidth !== card.width || this.drawnHeight !== card.height) {
      this.resized();
      changed = true;
    }
    if (this.drawnHighlight !== card.highlighted) {
      this.drawLifted(card.highlighted);
      changed = true;
    }
    const look = card.look;
    const resting = look.shadow && !card.highlighted;
    const picture = resting ? this.shadowed.get(look.picture, card) : tableTexture(this.textures, look.picture);
    const height = resting ? picture.height : card.height;
    if (this.sprite.texture !== picture || this.spriteHeight !== height) {
      // The size is set after the picture: a sprite's size is a scale of its texture.
      this.sprite.texture = picture;
      this.sprite.width = card.width;
      this.sprite.height = this.spriteHeight = height;
      changed = true;
    }
    if (this.drawnTint !== card.tint) {
      this.sprite.tint = this.drawnTint = card.tint;
      changed = true;
    }
    if (this.body.scale.x !== look.scaleX) {
      this.body.scale.x = look.scaleX;
      changed = true;
    }
    if (this.lifted && this.lifted.shadow.visible !== look.shadow) {
      this.lifted.shadow.visible = look.shadow;
      changed = true;
    }
    return changed;
  }

  private resized(): void {
    const card = this.card;
    const previous = this.sizeInUse;
    this.sizeInUse = this.shadowed.use(card);
    if (previous !== null) this.shadowed.release(previous);
    this.drawnWidth = card.width;
    this.drawnHeight = card.height;
    this.spriteHeight = 0;
    this.body.pivot.x = card.width / 2;
    this.body.x = card.width / 2;
    if (this.drawnHighlight) this.drawLifted(true);
  }

  private drawLifted(highlighted: boolean): void {
    const c = this.card;
    this.drawnHighlight = highlighted;
    if (!highlighted) {
      this.lifted?.shadow.destroy();
      this.lifted?.outline.destroy();
      this.lifted = null;
      return;
    }
    this.lifted ??= { shadow: new Graphics(), outline: new Graphics() };
    const { shadow, outline } = this.lifted;
    shadow
      .clear()
      .roundRect(c.liftedShadowOffset, c.liftedShadowOffset, c.width, c.height, c.liftedShadowRadius)
      .fill({ color: 0x000000, alpha: 0.3 });
    outline.clear().roundRect(0, 0, c.width, c.height, c.cornerRadius).stroke({ width: c.strokeWidth, color: 0xfcea68 });
    this.display.addChildAt(shadow, 0);
    this.body.addChild(outline);
  }

  destroy(): void {
    if (this.sizeInUse !== null) this.shadowed.release(this.sizeInUse);
    this.display.destroy({ children: true });
  }
}

class SlotView implements NodeView {
  readonly display = new Container();

  constructor(
    private readonly slot: SlotNode,
    textures: TableTextures,
  ) {
    if (slot.placeholder) {
      const sprite = new Sprite(tableTexture(textures, slot.placeholder));
      sprite.width = slot.width;
      sprite.height = slot.height;
      this.display.addChild(sprite);
    }
  }

  sync(): boolean {
    return syncCommon(this.slot, this.display);
  }

  destroy(): void {
    this.display.destroy({ children: true });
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

  destroy(): void {
    this.display.destroy();
  }
}

/** The view of a node, or none for nodes drawn elsewhere (Lottie plays in a layer over the canvas). */
export function createNodeView(
  node: TableNode,
  textures: TableTextures,
  shadowed: ShadowedCardPictures,
): NodeView | null {
  if (node instanceof CardComponent) return new CardView(node, textures, shadowed);
  if (node instanceof SlotNode) return new SlotView(node, textures);
  if (node.kind === 'lottie') return null;
  return new ShapeView(node);
}
