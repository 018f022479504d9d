/*
 * Draws the detail sheet of one prize inside PrizeSheetFrame. It keeps no state and starts no
 * request of its own: all it shows of the prize comes from the object passed in, and close goes on
 * to the frame unchanged.
 */
import { MrecAdWidget } from '../../../ads/index.ts';
import type { Prize } from '../../../api/models/prize.ts';
import { AppText } from '../../../ui/app-text.tsx';
import { CustomNetworkImage } from '../../../ui/custom-network-image.tsx';
import { CustomFontWeight } from '../../../ui/font-weight.ts';
import { PrizeSheetFrame } from './prize-sheet-frame.tsx';

/** "賞品詳細" of a looked-at loss: the prize's picture, title and description over a medium rectangle. */
export function LotteryDetailPage({ prize, close }: { prize: Prize; close: () => void }) {
  // The prize's result is not checked here. The choice is made by lotteryRowButton, which gives
  // the 'showDetail' action only to a confirmed result that did not win.
  return (
    <PrizeSheetFrame testId="lottery-detail" close={close}>
      <div style={{ padding: '0 32px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CustomNetworkImage imageUrl={prize.image} width={180} height={180} fit="contain" />
        <div style={{ height: 6 }} />
        <AppText fontSize={18} fontWeight={CustomFontWeight.bold}>
          {prize.title}
        </AppText>
        <div style={{ height: 6 }} />
        <AppText fontSize={14}>{prize.description}</AppText>
      </div>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <MrecAdWidget placement="lottery_detail" />
      </div>
      <div style={{ height: 24, flex: 'none' }} />
    </PrizeSheetFrame>
  );
}
