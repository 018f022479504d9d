export const NO_VALID_MOVE_MESSAGE = '有効なカード移動がみつかりません';

/**
 * The free-space message for the longest run that could have moved: the count that can no longer
 * move is one more. Worked in bigint, as the easy mode's limit is the largest 64-bit integer.
 */
export function freeSpaceMessage(maxMovableCards: number | bigint | undefined): string {
  const count = BigInt(maxMovableCards ?? 0) + 1n;
  return `空きスペースが不足しています。\n${count.toString()}枚以上のカードは移動できません`;
}

/** Klondike's highlight found nothing. */
export const NO_HIGHLIGHT_MESSAGE = 'ハイライト先が見つかりません';

/** Spider's stock is not dealt while a pile is empty. */
export const CANNOT_DEAL_MESSAGE = '場札に空列があるとカードを配れません';
