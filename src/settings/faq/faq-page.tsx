/*
 * Draws the help page from the bound help content: a strip of tabs, the selected section's
 * questions and a banner below. The selected index is the page's only state; a tap changes it, and
 * the matching section is drawn again from the content. Whether an answer is open is left to the
 * browser's details element. Each answer picks its layout from the media kind that faqMediaOf
 * returns.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { BannerAdWidget } from '../../ads/index.ts';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { deviceSizeProvider } from '../../ui/device-size.ts';
import { LottiePlayer } from '../../ui/lottie-player.tsx';
import { CustomScaffold } from '../../ui/scaffold/custom-scaffold.tsx';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';
import { faqContentProvider, type FaqExpandableItem, type FaqSection } from './faq-content.ts';
import { faqMediaOf } from './faq-media.ts';

const PANEL = '#edf0f2';

/**
 * The text is built once and used by both layouts: alone when the item names no asset, otherwise
 * to the right of a 140-pixel-wide animation or picture.
 */
function FaqAnswer({ item }: { item: FaqExpandableItem }) {
  const media = faqMediaOf(item);
  const text = <div style={{ flex: 1, fontSize: 14, whiteSpace: 'pre-wrap' }}>{item.answer}</div>;
  if (media.kind === 'none') return text;
  return (
    <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}>
      {media.kind === 'animation' ? (
        <LottiePlayer src={assetUrl(media.asset)} width={140} height={140} />
      ) : (
        <img src={assetUrl(media.asset)} alt="" width={140} data-faq-picture />
      )}
      {text}
    </div>
  );
}

/** One tab: its questions, each opening its answer in place. */
function FaqSectionView({ section, scrollKey }: { section: FaqSection; scrollKey: string }) {
  // The question text is the React key, so questions must be unique within a section.
  return (
    <div data-scroll-key={scrollKey} style={{ height: '100%', overflowY: 'auto', textAlign: 'left' }}>
      {section.items.map((item) => (
        <details key={item.question} style={{ background: '#ffffff' }}>
          <summary style={{ padding: '14px 16px', fontSize: 14, cursor: 'pointer' }}>{item.question}</summary>
          <div style={{ background: PANEL, padding: 16 }}>
            <FaqAnswer item={item} />
          </div>
        </details>
      ))}
    </div>
  );
}

/** "ヘルプ・よくある質問": one tab per category of the app's help, opened at `tabIndex` or the first. */
export function FaqPage({ tabIndex }: { tabIndex?: number | undefined }) {
  const { sections } = useAtomValue(faqContentProvider);
  const tapSound = useAtomValue(tapSoundProvider);
  const colors = useAppColors();
  const narrow = useAtomValue(deviceSizeProvider).size.width <= 320;
  // Clamps the requested tab into range, on the first render only; later the taps decide. With
  // three sections, −1 gives 0 and 5 gives 2. With no sections the result is −1, so the section
  // below is undefined and the panel stays empty.
  const [selected, setSelected] = useState(() => Math.min(Math.max(tabIndex ?? 0, 0), sections.length - 1));
  const section = sections[selected];
  // The panel's zero minimum height lets it shrink, so a long section scrolls inside it and the
  // banner keeps its place. Keying the section view by the selected index rebuilds it on a tab
  // change, which closes any opened answers.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        role="tablist"
        style={{
          display: 'flex',
          overflowX: 'auto',
          height: narrow ? 32 : 40,
          flex: 'none',
          background: PANEL,
        }}
      >
        {sections.map((s, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selected}
            onClick={() => {
              tapSound.playButtonTap();
              setSelected(index);
            }}
            style={{
              flex: 'none',
              padding: '0 16px',
              border: 'none',
              fontSize: 12,
              fontWeight: 500,
              whiteSpace: 'nowrap',
              cursor: 'pointer',
              background: index === selected ? cssColor(colors.primary) : 'transparent',
              color: index === selected ? cssColor(colors.onPrimary) : '#96a9b7',
            }}
          >
            {s.title}
          </button>
        ))}
      </div>
      <div role="tabpanel" style={{ flex: 1, minHeight: 0 }}>
        {section && <FaqSectionView key={selected} section={section} scrollKey={`faq_page_scroll_${selected}`} />}
      </div>
      <BannerAdWidget placement="other" />
    </div>
  );
  return <CustomScaffold title="ヘルプ・よくある質問" body={body} />;
}
