/** The account pages' side margin: 8 on the smallest phones (at most 320 wide), else 16. */
export function accountSideInset(screenWidth: number): number {
  return screenWidth <= 320 ? 8 : 16;
}
