/*
 * Lays out an in-house ad as a column of short text, icon, long text, button and sponsor, filling
 * the box its parent gives it. The texts and icon come from `ad`, while the launcher and the
 * button's colour come from the surrounding store and theme. A tap hands the launcher and the ad's
 * app type to `openSiblingApp`.
 */
import { useAtomValue } from 'jotai';
import type { CorvelinAd } from '../../ads/index.ts';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { appLauncherProvider } from '../../services/series/series-providers.ts';
import { openSiblingApp } from '../../services/series/sibling-app-launcher.ts';
import { AppButton } from '../../ui/app-button.tsx';
import { AppStyledText } from '../../ui/app-styled-text.tsx';
import { AppText } from '../../ui/app-text.tsx';
import { CustomFontWeight } from '../../ui/font-weight.ts';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';

/** The in-house ad of an ad card: a sibling app, with a button to install (or open) it. */
export function SiblingAppInstallCard({ ad }: { ad: CorvelinAd }) {
  // Read from the store during render, as hooks must be, and used later in the tap handler. An
  // override of the provider therefore replaces what a tap opens.
  const launcher = useAtomValue(appLauncherProvider);
  const colors = useAppColors();
  // The icon takes the height left over, and `minHeight: 0` lets it shrink when the texts are
  // long. The tap does not wait for the launch; a rejected promise goes to the log instead of
  // staying unhandled.
  return (
    <div
      data-testid="sibling-app-install-card"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: '4px 8px 8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <AppStyledText text={ad.shortText} fontSize={14} minFontSize={11} fontWeight={CustomFontWeight.bold} maxLines={4} />
      <img
        src={assetUrl(ad.iconAsset)}
        alt=""
        style={{ height: 72, flex: 1, minHeight: 0, objectFit: 'contain' }}
      />
      <AppStyledText text={ad.longText} fontSize={12} minFontSize={10} maxLines={8} overflow="ellipsis" />
      <div style={{ alignSelf: 'flex-end' }}>
        <AppButton
          label="インストール!"
          fontSize={13}
          fontWeight={CustomFontWeight.medium}
          size={{ width: 100, height: 30 }}
          backgroundColor={colors.secondary}
          onPressed={() => void openSiblingApp(launcher, ad.appType).catch(logFailureOf('openSiblingApp'))}
        />
      </div>
      <div style={{ alignSelf: 'flex-end' }}>
        <AppText fontSize={10}>{ad.sponsorName}</AppText>
      </div>
    </div>
  );
}
