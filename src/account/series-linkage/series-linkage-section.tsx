/*
 * Renders the series block of the account page: a fixed introduction, then one row per listed app.
 * The section reads the account state and `seriesAppLinkItems` turns it into plain row data, so
 * the state decides the labels but not which rows appear. Each row gets the launcher itself and
 * handles its own button.
 */
import { useAtomValue } from 'jotai';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { appLauncherProvider } from '../../services/series/series-providers.ts';
import { openSiblingApp } from '../../services/series/sibling-app-launcher.ts';
import { AppButton } from '../../ui/app-button.tsx';
import { AppText } from '../../ui/app-text.tsx';
import { CustomFontWeight } from '../../ui/font-weight.ts';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';
import { useNotifier } from '../../ui/use-notifier.ts';
import { accountStateProvider } from '../account-service-providers.ts';
import { seriesAppLinkItems, type SeriesAppLinkItem } from './series-app-link-items.ts';

/**
 * The blank line between the paragraphs depends on `AppText` keeping line breaks; plain HTML would
 * collapse them into a space.
 */
const INTRODUCTION =
  'パズルdeコルヴェシリーズのいずれかのアプリでユーザー登録をしていれば、同じメールアドレスで他のシリーズアプリにログインできます。\n\nどのアプリも豊富なパズルと豪華な懸賞を完全無料で提供しています。パズル好きの方は他のシリーズアプリも遊んでみてください！';

/** The series block of the account page: which other apps of the series this account is linked with. */
export function SeriesLinkageSection() {
  // While the account is loading or has failed to load, the rows still appear, all marked 未連携;
  // there is no separate loading or error view.
  const load = useNotifier(useAtomValue(accountStateProvider));
  const colors = useAppColors();
  // The introduction (276) and the rows (312) are capped at the available width, so they shrink on
  // a narrow screen instead of overflowing.
  return (
    <section
      data-testid="series-linkage"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: 8,
        background: cssColor(0xfff4f4f4),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: 32 }} />
      <AppText fontSize={16} fontWeight={CustomFontWeight.medium}>
        パズルdeコルヴェシリーズ[PR]
      </AppText>
      <div style={{ height: 12 }} />
      <div style={{ width: 32, height: 2, borderRadius: 32, background: cssColor(colors.primary) }} />
      <div style={{ height: 12 }} />
      <div style={{ width: 276, maxWidth: '100%' }}>
        <AppText fontSize={12} color={0xff333333}>
          {INTRODUCTION}
        </AppText>
      </div>
      <div style={{ height: 16 }} />
      <div style={{ width: 312, maxWidth: '100%' }}>
        {seriesAppLinkItems(load).map((item) => (
          <SeriesAppLinkRow key={item.appType.name} item={item} />
        ))}
      </div>
      <div style={{ height: 32 }} />
    </section>
  );
}

/**
 * The link state changes only the label: the button is the same for linked and unlinked apps.
 */
function SeriesAppLinkRow({ item }: { item: SeriesAppLinkItem }) {
  const launcher = useAtomValue(appLauncherProvider);
  const { appType } = item;
  // With border-box the 58 includes the padding, leaving 50 for the 42-high icon. The text column
  // takes the remaining width: in a 312 row, 312 less 24 padding, 42 icon, 90 button and two gaps
  // of 12 is 132. Nothing waits for the launch, so its rejection is caught and logged at the
  // button.
  return (
    <div
      data-testid={`series-link-${appType.name}`}
      style={{
        height: 58,
        boxSizing: 'border-box',
        padding: '4px 12px',
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <img src={assetUrl(item.iconAsset)} alt="" width={42} height={42} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <AppText fontSize={12} fontWeight={CustomFontWeight.medium}>
          {appType.title}
        </AppText>
        <AppText fontSize={10}>{item.linked ? '連携済' : '未連携'}</AppText>
      </div>
      <AppButton
        label="Google Play"
        fontSize={12}
        size={{ width: 90, height: 26 }}
        backgroundColor={appType.brandColor}
        onPressed={() => void openSiblingApp(launcher, appType).catch(logFailureOf('openSiblingApp'))}
      />
    </div>
  );
}
