/** The texts of the tutorial target keys: views carry them as `data-key`; the overlays find them by it. */
export const tutorialTargetKeys = Object.freeze({
  currentPointKey: 'currentPointKey',
  prizeTabKey: 'prizeTabKey',
  prizePageKey: 'prizePageKey',
  lotteryTabKey: 'lotteryTabKey',
  lotteryPageKey: 'lotteryPageKey',
  lotteryItemKey: 'lotteryItemKey',
  resultBackButtonKey: 'resultBackButtonKey',
  exchangeTabKey: 'exchangeTabKey',
});

export type TutorialTargetKey = keyof typeof tutorialTargetKeys;
