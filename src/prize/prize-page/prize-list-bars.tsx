import { useAtomValue } from 'jotai';
import { AppText } from '../../ui/app-text.tsx';
import { deviceSizeProvider } from '../../ui/device-size.ts';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';
import { PrizeFilter, PrizeOrder } from '../prize-list/prize-list-enums.ts';
import type { PrizeListNotifier } from '../prize-list/prize-list-notifier.ts';

const FILTER_LABELS: ReadonlyMap<PrizeFilter, string> = new Map([
  [PrizeFilter.all, 'すべて'],
  [PrizeFilter.featured, '目玉賞品'],
  [PrizeFilter.campaign, 'キャンペーン'],
  [PrizeFilter.oneUnit, '1pt限定'],
]);

/** The four filters; the current one in the primary colour, underlined. */
export function PrizeFilterBar({ list }: { list: PrizeListNotifier }) {
  const colors = useAppColors();
  const tapSound = useAtomValue(tapSoundProvider);
  const small = useAtomValue(deviceSizeProvider).size.width <= 320;
  return (
    <div
      role="group"
      aria-label="賞品の絞り込み"
      style={{ flex: 1, display: 'flex', justifyContent: 'space-evenly' }}
    >
      {PrizeFilter.values.map((filter) => {
        const selected = filter === list.filter;
        return (
          <button
            key={filter.name}
            type="button"
            aria-pressed={selected}
            onClick={() => {
              tapSound.playButtonTap();
              list.changeFilter(filter);
            }}
            style={{ border: 'none', background: 'transparent', padding: '8px 6px 0', cursor: 'pointer' }}
          >
            <span
              style={{
                display: 'inline-block',
                paddingBottom: 5,
                borderBottom: selected ? `2px solid ${cssColor(colors.secondary)}` : '2px solid transparent',
              }}
            >
              <AppText fontSize={small ? 9 : 12} color={selected ? colors.primary : 0xff464646}>
                {FILTER_LABELS.get(filter)}
              </AppText>
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The order switch: 締切順 and 新着順, a tap takes the other. */
export function PrizeOrderBar({ list }: { list: PrizeListNotifier }) {
  const colors = useAppColors();
  const tapSound = useAtomValue(tapSoundProvider);
  const small = useAtomValue(deviceSizeProvider).size.width <= 320;
  const newest = list.order === PrizeOrder.newArrival;
  return (
    <button
      type="button"
      onClick={() => {
        tapSound.playButtonTap();
        list.changeOrder(newest ? PrizeOrder.deadline : PrizeOrder.newArrival);
      }}
      style={{
        height: 30,
        padding: '0 2px 0 6px',
        border: `1px solid ${cssColor(colors.primary)}`,
        borderRadius: 4,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <AppText fontSize={small ? 11 : 12} color={colors.primary}>
        {newest ? '新着順' : '締切順'}
      </AppText>
      <svg aria-hidden="true" width={16} height={16} viewBox="0 0 24 24" style={{ marginLeft: 2 }}>
        <path fill={cssColor(colors.primary)} d="M7 3 3 7h3v7h2V7h3L7 3zm10 18 4-4h-3v-7h-2v7h-3l4 4z" />
      </svg>
    </button>
  );
}
