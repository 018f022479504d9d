import { TableNode, type Size } from './table-node.ts';
import type { Card} from '../../../rules/cards/card.ts';
import { CardState } from '../../../rules/cards/card.ts';
import { cardBackSpritePath, cardFaceSpritePath } from './card-face.ts';

/**
 * A card on the table. Its look follows from the card size, computed once here: the resting shadow
 * reaches h × 0.03125 below the card, corners are w × 0.0375, a highlighted (lifted) card casts its
 * shadow h × 0.09375 right and down with corners of h × 0.0625, and its outline is h × 0.03125 wide.
 */
export class CardComponent extends TableNode {
  highlighted = false;
  /** Degrees; 0 at rest, 0..360 while the card turns over (the new face shows from 180 on). */
  flipAngle = 0;
  readonly frontPicture: string;
  readonly backPicture = cardBackSpritePath;
  readonly restShadowExtra: number;
  readonly cornerRadius: number;
  readonly liftedShadowOffset: number;
  readonly liftedShadowRadius: number;
  readonly strokeWidth: number;

  constructor(
    readonly card: Card,
    public isFaceUp: boolean,
    size: Size,
  ) {
    super(size.width, size.height);
    this.frontPicture = cardFaceSpritePath(card);
    this.restShadowExtra = size.height * 0.03125;
    this.cornerRadius = size.width * 0.0375;
    this.liftedShadowOffset = size.height * 0.09375;
    this.liftedShadowRadius = size.height * 0.0625;
    this.strokeWidth = size.height * 0.03125;
  }

  static fromState(state: CardState, size: Size): CardComponent {
    return new CardComponent(state.card, state.isFaceUp, size);
  }

  /** A new card with this one's face, side, size and position (the highlight preview moves such copies). */
  copy(): CardComponent {
    const copy = new CardComponent(this.card, this.isFaceUp, { width: this.width, height: this.height });
    copy.setPosition(this.position);
    return copy;
  }

  get kind(): 'card' {
    return 'card';
  }

  get state(): CardState {
    return new CardState(this.card, this.isFaceUp);
  }

  /**
   * How the card is drawn now: which picture, and the horizontal scale about its vertical centre line
   * (1 at rest; narrowing to 0 at 180 degrees and widening again while it turns).
   */
  get look(): { picture: string; scaleX: number; shadow: boolean } {
    const current = this.isFaceUp ? this.frontPicture : this.backPicture;
    const other = this.isFaceUp ? this.backPicture : this.frontPicture;
    if (this.flipAngle <= 0) return { picture: current, scaleX: 1, shadow: true };
    if (this.flipAngle <= 180) return { picture: current, scaleX: (180 - this.flipAngle) / 180, shadow: false };
    return { picture: other, scaleX: (this.flipAngle - 180) / 180, shadow: false };
  }
}
