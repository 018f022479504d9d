import { Container, Graphics, Rectangle, Sprite, type Renderer, type Texture } from 'pixi.js';
import type { CardComponent } from '../core/model/card-component.ts';
import { tableTexture, type TableTextures } from './table-textures.ts';

/** The pictures of one card size; `users` counts the views drawing at that size. */
interface SizeEntry {
  readonly pictures: Map<string, Texture>;
  users: number;
}

const sizeKey = (card: CardComponent): string => `${card.width}x${card.height}`;

/**
 * Card pictures with the resting shadow drawn in (h × 0.03125 below the card, through its round
 * corners): a card at rest is one sprite, not a picture over a shape, which halves what the GPU
 * fills per card. Made on first use; a size's pictures are freed once no card is drawn at that size.
 */
export class ShadowedCardPictures {
  private readonly sizes = new Map<string, SizeEntry>();

  constructor(
    private readonly renderer: Renderer,
    private readonly textures: TableTextures,
  ) {}

  /** Counts a view drawing cards of this card's size; give back the answer to `release` it. */
  use(card: CardComponent): string {
    const key = sizeKey(card);
    let entry = this.sizes.get(key);
    if (!entry) this.sizes.set(key, (entry = { pictures: new Map(), users: 0 }));
    entry.users++;
    return key;
  }

  release(key: string): void {
    const entry = this.sizes.get(key);
    if (!entry || --entry.users > 0) return;
    for (const texture of entry.pictures.values()) texture.destroy(true);
    this.sizes.delete(key);
  }

  /**
   * The picture with its shadow, `card.height + card.restShadowExtra` high and rounded up to a whole
   * pixel of the picture (draw it at the texture's own size); the card's size must be in use.
   */
  get(picture: string, card: CardComponent): Texture {
    const entry = this.sizes.get(sizeKey(card));
    if (!entry) throw new Error(`No card of ${sizeKey(card)} is drawn`);
    let texture = entry.pictures.get(picture);
    if (!texture) entry.pictures.set(picture, (texture = this.bake(picture, card)));
    return texture;
  }

  /** Frees every made picture, to be made again on next use (a lost drawing surface took their pixels). */
  forgetPictures(): void {
    for (const { pictures } of this.sizes.values()) {
      for (const texture of pictures.values()) texture.destroy(true);
      pictures.clear();
    }
  }

  destroy(): void {
    this.forgetPictures();
    this.sizes.clear();
  }

  private bake(picture: string, card: CardComponent): Texture {
    const scene = new Container();
    const shadow = new Graphics()
      .roundRect(0, 0, card.width, card.height + card.restShadowExtra, card.cornerRadius)
      .fill({ color: 0x000000, alpha: 0.25 });
    const source = tableTexture(this.textures, picture);
    const face = new Sprite(source);
    face.width = card.width;
    face.height = card.height;
    scene.addChild(shadow, face);
    // At the picture's own pixels, whole ones, so a card is drawn from the very pixels of its picture.
    const resolution = (source.width * source.source.resolution) / card.width;
    const height = Math.ceil((card.height + card.restShadowExtra) * resolution) / resolution;
    const frame = new Rectangle(0, 0, card.width, height);
    const texture = this.renderer.generateTexture({ target: scene, resolution, frame });
    scene.destroy({ children: true });
    return texture;
  }
}
