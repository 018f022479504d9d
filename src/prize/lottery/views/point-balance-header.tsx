import { useAtomValue } from 'jotai';
import type { Ref } from 'react';
import { useLocation } from 'react-router';
import { coinCountUpProvider, exchangeDescriptorProvider, formatThousands } from '../../../exchange/index.ts';
import { displayedCoinNotifierProvider, EXCHANGE_COIN_KEY } from '../../../rewards/index.ts';
import { userNotifierProvider } from '../../../store/user/user-providers.ts';
import { BalanceChip } from '../../../ui/balance-chip.tsx';
import { linkTo } from '../../../ui/routes/route-link.ts';
import { useNavigateTo } from '../../../ui/routes/use-navigate-to.ts';
import { MAIN_SCREEN_PATH, mainScreenLink } from '../../../ui/scaffold/main-screen-return.ts';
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
  const navigateTo = useNavigateTo();
  const onMainScreen = useLocation().pathname === MAIN_SCREEN_PATH;
  // Each chip selects its tab and shows the main screen in place of the page it is on.
  const open = (selectTab: () => void) => {
    selectTab();
    if (!onMainScreen) navigateTo(linkTo(mainScreenLink), { replace: true });
  };
  const countedUp = useNotifier(useAtomValue(coinCountUpProvider));
  const shown = useNotifier(
    useAtomValue(displayedCoinNotifierProvider(useAtomValue(exchangeDescriptorProvider))),
  );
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
        onTap={() => open(() => services.openPrizeTab())}
      />
      {coins === null ? (
        <span />
      ) : (
        // The W-chance dialogs leave this chip visible through their dark layer while it counts.
        <div data-view-key={props.coinRef ? EXCHANGE_COIN_KEY : undefined} style={{ display: 'flex' }}>
          <BalanceChip
            icon="assets/images/svg/icon_coin.svg"
            label="交換コイン"
            value={formatThousands(coins)}
            chipRef={props.coinRef}
            onTap={() => open(() => services.openExchangeTab())}
          />
        </div>
      )}
    </div>
  );
}
