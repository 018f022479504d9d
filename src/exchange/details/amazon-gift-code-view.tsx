/*
 * Shows an exchanged gift card's number with a copy button, the steps for registering it and the
 * legal notes. A tap on the button goes through tapCopy, which drops repeated taps, to copy, which
 * plays the tap sound, raises the message and writes to the clipboard. The button stays locked
 * until both the write has settled and the message time has passed. A ref holds the lock for tap
 * handling, and a state flag mirrors it for drawing.
 */
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { logError } from '../../core/logging/app-logger.ts';
import { startDetached } from '../../services/error-reporting/detached-work.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { AppText } from '../../ui/app-text.tsx';
import { TextLinkButton } from '../../ui/text-link-button.tsx';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';
import { clipboardProvider } from '../exchange-links.ts';
import type { ExchangeResultItem } from '../../api/models/exchange-models.ts';
import { errorReporterProvider } from '../../services/error-reporting/error-reporting-providers.ts';
import { ExchangeResultPicture } from '../history/views/exchange-result-picture.tsx';
import {
  DottedSeparator,
  ExchangeDetailFrame,
  ExchangeDetailHeader,
  NoteText,
  SectionTitle,
  StepNumberBadge,
} from './exchange-detail-frame.tsx';
import { giftCardLinksProvider, withoutScheme } from './gift-card-links.ts';

export const COPIED_MESSAGE = 'クリップボードにコピーしました';
/**
 * Sets both how long the message stays and the shortest time the copy button is locked.
 */
export const SNACK_BAR_MILLIS = 4000;

/**
 * Pinned to the bottom of the window above the page content. The status role lets screen readers
 * announce the text without moving focus.
 */
function SnackBar({ message }: { message: string }) {
  return (
    <div
      role="status"
      data-testid="snack-bar"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 900,
        background: '#323232',
        padding: '14px 16px',
        textAlign: 'center',
      }}
    >
      <AppText fontSize={14} color={0xffffffff} textAlign="center">
        {message}
      </AppText>
    </div>
  );
}

/** The gift card number with its copy button, the registration steps and the notes. */
export function AmazonGiftCodeView({ item }: { item: ExchangeResultItem }) {
  // The tap handlers read their services from the store at tap time, so this view does not redraw
  // when one of those changes.
  const store = useStore();
  const view = useViewRef();
  const links = useAtomValue(giftCardLinksProvider);
  const [copying, setCopying] = useState(false);
  // A count of live messages, not a flag: each copy adds one and its own timer takes one away, so
  // an earlier timer can't hide a later message.
  const [snacks, setSnacks] = useState(0);
  // Guards a second tap that comes before the view has drawn the first one's flag.
  const copyingNow = useRef(false);
  const code = item.claimCode;

  const copy = async (text: string) => {
    // Set before anything else and takes effect at once, whereas the state flag on the next step
    // shows only after a redraw.
    copyingNow.current = true;
    setCopying(true);
    store.get(tapSoundProvider).playButtonTap();
    const clock = store.get(clockProvider);
    setSnacks((n) => n + 1);
    // The updater form works on the current count, not on the count this render captured.
    clock.setTimeout(() => setSnacks((n) => n - 1), SNACK_BAR_MILLIS);
    // A failed write is logged and turned into a normal result. Without the catch, the wait below
    // would reject and the lock would never be released.
    const written = store
      .get(clipboardProvider)
      .writeText(text)
      .catch((error: unknown) => logError(`clipboard write failed -> ${String(error)}`));
    // Waits for the slower of the two: a write that takes 10 ms still locks the button for 4000
    // ms, and one that takes 5000 ms locks it for 5000.
    await Promise.all([written, clock.delay(SNACK_BAR_MILLIS)]);
    // The ref is released whether or not the view is still there. The state flag is touched only
    // while it is mounted.
    copyingNow.current = false;
    if (view.mounted) setCopying(false);
  };
  const copyEnabled = code !== null && !copying;
  const tapCopy = () => {
    // The null check also narrows the code to a string for the closure below. The ref catches a
    // tap that arrives while copyEnabled is still true from the last draw.
    if (code === null || copyingNow.current) return;
    // The click handler can't await the copy, so the work runs detached, with a name and the error
    // reporter to go with it.
    startDetached('copy the gift card number', () => copy(code), store.get(errorReporterProvider));
  };

  // Without a claim code the number box and its button are left out, but the titles and the
  // registration steps remain.
  const section = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <SectionTitle>ギフト券番号</SectionTitle>
      {code !== null && (
        <div style={{ display: 'flex', background: '#eeeeee', borderRadius: 4, alignItems: 'stretch' }}>
          <div data-testid="claim-code" style={{ flex: 1, padding: '10px 12px', wordBreak: 'break-all' }}>
            <AppText fontSize={15}>{code}</AppText>
          </div>
          <button
            type="button"
            onClick={copyEnabled ? tapCopy : undefined}
            aria-disabled={!copyEnabled}
            style={{
              width: 62,
              border: 0,
              borderRadius: '0 4px 4px 0',
              background: '#1e88e5',
              color: '#fff',
              fontSize: 13,
              fontWeight: 700,
              cursor: copyEnabled ? 'pointer' : 'default',
            }}
          >
            コピー
          </button>
        </div>
      )}
      <SectionTitle>Amazonギフトカードのご利用方法</SectionTitle>
      <div
        style={{
          border: '1px solid #e0e0e0',
          padding: 10,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <div style={{ display: 'flex', gap: 6, alignItems: 'center', flexWrap: 'wrap' }}>
          <StepNumberBadge step={1} />
          <TextLinkButton
            label={withoutScheme(links.usageUrl)}
            url={links.usageUrl}
            fontSize={13}
            hideExternalIcon
          />
          <AppText fontSize={13}>にアクセス</AppText>
        </div>
        <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
          <StepNumberBadge step={2} />
          <AppText fontSize={13}>サインイン</AppText>
        </div>
        <div style={{ display: 'flex', gap: 6, alignItems: 'flex-start' }}>
          <StepNumberBadge step={3} />
          <AppText fontSize={13}>ギフトカード番号を入力し、「アカウントに登録する」をタップ</AppText>
        </div>
      </div>
    </div>
  );
  // The long note is a string expression because \n in plain JSX text would be shown as a
  // backslash and an n. The terms link keeps its full address as label, unlike the usage link,
  // whose scheme is cut off.
  const notes = (
    <>
      <NoteText>
        Amazonギフトカードには有効期限がございます。期限切れによる有効期限の失効につきましては当社では一切の責任を負いかねますのでご了承ください。
      </NoteText>
      <NoteText>Amazonギフトカード 細則</NoteText>
      <TextLinkButton label={links.termsUrl} url={links.termsUrl} fontSize={13} />
      <DottedSeparator />
      <NoteText>
        {
          '※ 本キャンペーンはコルヴェ株式会社による提供です。本キャンペーンについてのお問い合わせはAmazonではお受けしておりません。\n※ Amazon、Amazon.co.jpおよびそれらのロゴはAmazon.com, Inc.またはその関連会社の商標です。'
        }
      </NoteText>
    </>
  );
  // The message sits beside the frame, not inside it, since it is fixed to the window and not part
  // of the card.
  return (
    <>
      <ExchangeDetailFrame
        header={
          <ExchangeDetailHeader
            item={item}
            picture={<ExchangeResultPicture item={item} size={48} />}
            withExpiry
          />
        }
        section={section}
        notes={notes}
      />
      {snacks > 0 && <SnackBar message={COPIED_MESSAGE} />}
    </>
  );
}
