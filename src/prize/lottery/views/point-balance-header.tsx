import { useAtomValue } from 'jotai';
import type { Ref } from 'react';
import { coinCountUpProvider, exchangeDescriptorProvider, formatThousands } from '../../../exchange/index.ts';
import { displayedCoinNotifierProvider } from '../../../rewards/index.ts';
import { userNotifierProvider } from '../../../store/user/user-providers.ts';
import { BalanceChip } from '../../../ui/balance-chip.tsx';
import { useNotifier } from '../../../ui/use-notifier.ts';
import { prizeDescriptorProvider } from '../../prize-descriptor.ts';
import { lotteryScreenServicesProvider } from '../lottery-screen-services.ts';

export interface PointBalanceHeaderProps {
  /** The points chip's key (the main screen's is "currentPointKey", which the tutorial points at). */
  readonly pointsKey: string;
  readonly pointsRef?: Ref<HTMLButtonElement>;
  /** The coin chip, which the coin gain flies to. */
  readonly coinRef?: Ref<HTMLButtonElement>;
  /** The coins counting up through a W-chance rather than the shown balance. */
  readonly useCountUpCoins: boolean;
}

/** The strip with the player's points and exchange coins, each opening its tab. */
export function PointBalanceHeader(props: PointBalanceHeaderProps) {
  const descriptor = useAtomValue(prizeDescriptorProvider);
  const user = useNotifier(useAtomValue(userNotifierProvider(descriptor.userServiceConfig)));
  const services = useAtomValue(lotteryScreenServicesProvider);
  const countedUp = useNotifier(useAtomValue(coinCountUpProvider));
  const shown = useNotifier(useAtomValue(displayedCoinNotifierProvider(useAtomValue(exchangeDescriptorProvider))));
  const coins = props.useCountUpCoins ? countedUp : shown;
  return (
    <div
      data-testid="point-balance-header"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        padding: '0 16px',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <BalanceChip
        icon="assets/images/svg/icon_point.svg"
        label="応募ポイント"
        value={formatThousands(user?.point ?? 0)}
        dataKey={props.pointsKey}
        chipRef={props.pointsRef}
        onTap={() => services.openPrizeTab()}
      />
      {coins === null ? (
        <span />
      ) : (
        <BalanceChip
          icon="assets/images/svg/icon_coin.svg"
          label="交換コイン"
          value={formatThousands(coins)}
          dataKey={props.coinRef ? 'exchangeCoinKey' : undefined}
          chipRef={props.coinRef}
          onTap={() => services.openExchangeTab()}
        />
      )}
    </div>
  );
}
