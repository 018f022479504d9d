/*
 * Lets the player choose how many units to put on a prize and starts the application. An
 * ApplyPointNotifier holds the field's text, the count, its cap and the busy flag; the step
 * buttons, the field and 最大 write to it, and the sheet is drawn from it. 応募 settles the text into
 * a count, compares that with what is available and asks for confirmation before an ApplyFlow gets
 * the count. The flow works back on the sheet through callbacks that set busy, show a message or
 * close it.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import type { Prize } from '../../api/models/prize.ts';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { formatThousands } from '../../exchange/index.ts';
import { tutorialServiceProvider } from '../../tutorial/index.ts';
import { AppButton } from '../../ui/app-button.tsx';
import { AppStyledText } from '../../ui/app-styled-text.tsx';
import { AppText } from '../../ui/app-text.tsx';
import { CustomNetworkImage } from '../../ui/custom-network-image.tsx';
import { deviceSizeProvider } from '../../ui/device-size.ts';
import { dialogServiceProvider } from '../../ui/dialogs/dialog-service.ts';
import { showCloseDialog, showConfirmDialog } from '../../ui/dialogs/dialogs.tsx';
import { CustomFontWeight } from '../../ui/font-weight.ts';
import { keyboardInset } from '../../ui/keyboard-inset.ts';
import { LoadingIndicator, smallLoadingIndicator } from '../../ui/loading-indicator.tsx';
import { StyledRichText } from '../../ui/styled-rich-text.tsx';
import { TextLinkButton } from '../../ui/text-link-button.tsx';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';
import { useNotifier } from '../../ui/use-notifier.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';
import { prizeTags } from '../prize-card/prize-card-type.ts';
import { deadlineText, DIALOG_DAY_CAP, timeLeftText } from '../prize-card/prize-time.ts';
import { prizeAppServicesProvider } from '../prize-app-services.ts';
import { ApplyFlow } from './apply-flow.ts';
import { useApplySheetBack } from './apply-sheet-back.ts';
import { ApplyPointNotifier, maxApplicable } from './apply-point-notifier.ts';
import { applyServicesOf } from './apply-services.ts';

/**
 * The numeric colours go to the text components as they are and pass through cssColor where a
 * style needs a CSS value; PANEL is already a CSS string and goes straight into styles.
 */
const RED = 0xffff0f34;
const GREY = 0xff464646;
const DISABLED = 0xffd5d5d5;
const PANEL = '#f0f0f0';

/**
 * Picks at most one banner, and the order of the checks is the priority: a prize that is both
 * collabo and flash gets the collabo picture. With null the sheet draws an empty strip 19 pixels
 * high where the 38 pixel banner would be.
 */
function shortBanner(prize: Prize): string | null {
  if (prize.isCollabo) return 'assets/images/svg/prize_short_banner_collabo.svg';
  if (prize.featured) return 'assets/images/svg/prize_short_banner_featured.svg';
  return prize.flash ? 'assets/images/svg/prize_short_banner_campaign.svg' : null;
}

/**
 * The apply sheet: the prize, the units to put on it and 応募. `close` ends the sheet with the
 * applied count, or without one.
 */
export function ApplySheet({
  prize,
  available,
  close,
}: {
  prize: Prize;
  /**
   * Used at two moments: it goes into the cap when the sheet mounts, and each press of 応募 compares
   * the count with the value of the latest render.
   */
  available: number;
  close: (count?: number) => void;
}) {
  // The flow runs from a callback, where hooks can't be called, so it gets the store itself to
  // build its services from.
  const store = useStore();
  // One reference serves both the flow's services and its mounted check, so both speak of this
  // same sheet.
  const view = useViewRef();
  const colors = useAppColors();
  const dialogs = useAtomValue(dialogServiceProvider);
  const app = useAtomValue(prizeAppServicesProvider);
  const tutorialRunning = useAtomValue(tutorialServiceProvider).isRunning;
  // Read once per render, so the time left moves on only when something draws the sheet again; no
  // timer here does that.
  const now = useAtomValue(clockProvider).now();
  const { width: screen, height } = useAtomValue(deviceSizeProvider).size;
  // The initialiser runs on the first render only. The notifier therefore keeps the typed text
  // across renders, and its cap stays the one worked out from the first prize and available, even
  // if those props change later.
  const [stepper] = useState(() => new ApplyPointNotifier(maxApplicable(prize, available)));
  // The subscription is what redraws the sheet. Only text and busy are taken from it; the value,
  // the cap and the can-flags are read from the stepper directly during that same render.
  const { text, busy } = useNotifier(stepper);
  // Wrapped so that a back closes the sheet with no count, which the caller can tell apart from a
  // finished application.
  useApplySheetBack(() => close());
  const small = screen <= 320;
  // Width of the controls at the bottom. The stepper takes W - 68, which leaves 60 for the 最大
  // button and a gap of 8. At 312 the stepper is 244 wide: two buttons of 60 around a field of
  // 124. At 288 the field shrinks to 100.
  const W = small ? 288 : 312;
  // Width of the title, the info boxes and the description, which keeps at least 12 pixels free on
  // either side. A screen of 360 gives min(312, 336) = 312, while one of 300 gives 276. The two
  // info boxes are S / 2 - 8 each, so 312 makes 148 and 148 with 16 between them.
  const S = Math.min(W, screen - 24);
  // Side of the square picture. It is smaller than W, and the column of tags is placed from the
  // screen and W instead: on a screen of 360 its right offset is (360 - 312) / 2 - 20 = 4, and it
  // never falls below 2.
  const Q = small ? 224 : 240;
  // Number and unit come apart so that the number can be drawn larger than the words around it.
  const left = timeLeftText(prize, now, DIALOG_DAY_CAP);
  const unit = prize.usesTickets ? '枚' : 'ポイント';
  const control = colors.primary;

  const apply = () => {
    // The field may still hold unfinished text, so it is settled first. The returned count is kept
    // in n, and the check, the question and the request all use that one number.
    const n = stepper.normalize();
    // The cap alone is not enough here, because it was fixed at mount while available is the
    // current prop. An equal count passes: with 5 available, 5 goes on to the question and 6 ends
    // in the message.
    if (available < n) {
      showCloseDialog(dialogs, prize.usesTickets ? 'チケットが足りません。' : 'ポイントが足りません。').catch(
        logFailureOf('showCloseDialog'),
      );
      return;
    }
    // Nothing is sent before this callback runs. The question names the same n that is applied
    // afterwards, so a later change in the stepper can't alter what the player agreed to.
    showConfirmDialog(dialogs, `${n}${unit}応募します。\nよろしいですか？`, () => {
      const flow = new ApplyFlow(applyServicesOf(store, view), {
        // A getter, so the flow sees the state at the moment it asks. A plain property would
        // freeze the value from when the flow was built and miss a sheet that went away during the
        // request.
        get mounted() {
          return view.mounted;
        },
        // Busy replaces the whole content, the close button and 応募 included, with the loading
        // indicator, so a second press is impossible meanwhile. The stepper lives outside that
        // content, so the text is still there when busy ends.
        setBusy: (b) => stepper.setBusy(b),
        // Waits for the dialog's promise and drops its result, since the flow expects none.
        showMessage: async (message) => void (await showCloseDialog(dialogs, message)),
        // Passes the count on, unlike the × button and the system back, which call close with
        // nothing.
        close: (count) => close(count),
      });
      // Needs its own catch: the promise is not returned from the callback, so the catch on the
      // confirm dialog would not see its failure.
      flow.apply(prize, n).catch(logFailureOf('ApplyFlow.apply'));
    }).catch(logFailureOf('showConfirmDialog'));
  };

  const banner = shortBanner(prize);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="応募"
      data-testid="apply-sheet"
      style={{
        width: '100%',
        height: `calc(${Math.min(height - 60, 630) - keyboardInset()}px + env(safe-area-inset-bottom))`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
        background: PANEL,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {busy ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingIndicator {...smallLoadingIndicator} />
        </div>
      ) : (
        <>
          <div style={{ height: 4 }} />
          <div
            style={{ flex: 1, minHeight: 0, background: '#ffffff', display: 'flex', flexDirection: 'column' }}
          >
            <div
              style={{
                height: 40,
                flex: 'none',
                background: PANEL,
                boxShadow: `0 2px 0 ${cssColor(0x1a000000)}`,
                padding: '0 12px',
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <img src={assetUrl('assets/images/svg/icon_clock.svg')} alt="" width={16} height={16} />
              <div style={{ width: 4 }} />
              <AppText fontSize={15} color={GREY}>
                {deadlineText(prize)}
              </AppText>
              <div style={{ width: 8 }} />
              <StyledRichText
                spans={[
                  {
                    text: '残り ',
                    fontSize: 14,
                    height: 1.2,
                    fontWeight: CustomFontWeight.regular,
                    color: RED,
                  },
                  {
                    text: String(left.number),
                    fontSize: 18,
                    height: 1.2,
                    fontWeight: CustomFontWeight.medium,
                    color: RED,
                  },
                  {
                    text: left.unit,
                    fontSize: 14,
                    height: 1.2,
                    fontWeight: CustomFontWeight.regular,
                    color: RED,
                  },
                ]}
              />
              <div style={{ flex: 1 }} />
              <button
                type="button"
                aria-label="閉じる"
                onClick={() => close()}
                style={{
                  border: 'none',
                  background: 'transparent',
                  fontSize: 24,
                  color: '#999999',
                  cursor: 'pointer',
                }}
              >
                ×
              </button>
            </div>
            <div
              style={{
                flex: 1,
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <div style={{ height: 20, flex: 'none' }} />
              {banner ? (
                <img src={assetUrl(banner)} alt="" height={38} />
              ) : (
                <div style={{ height: 19, flex: 'none' }} />
              )}
              <div style={{ position: 'relative', width: '100%', display: 'flex', justifyContent: 'center' }}>
                <CustomNetworkImage imageUrl={prize.image} width={Q} height={Q} fit="contain" />
                <div
                  style={{
                    position: 'absolute',
                    top: 0,
                    right: Math.max((screen - W) / 2 - 20, 2),
                    display: 'flex',
                    flexDirection: 'column',
                    gap: 4,
                  }}
                >
                  {prizeTags(prize).map((tag) => (
                    <img key={tag} src={assetUrl(tag)} alt="" width={40} height={44} />
                  ))}
                </div>
              </div>
              <div style={{ height: 6, flex: 'none' }} />
              <div style={{ width: S }}>
                <AppStyledText
                  text={prize.title}
                  fontSize={20}
                  minFontSize={16}
                  maxLines={2}
                  fontWeight={CustomFontWeight.medium}
                  textAlign="center"
                  overflow="ellipsis"
                />
              </div>
              <div style={{ height: 4, flex: 'none' }} />
              <StyledRichText
                spans={[
                  {
                    text: '当選 ',
                    fontSize: 20,
                    height: 1.2,
                    fontWeight: CustomFontWeight.regular,
                    color: RED,
                  },
                  {
                    text: String(prize.numWinners),
                    fontSize: 24,
                    height: 1.2,
                    fontWeight: CustomFontWeight.bold,
                    color: RED,
                  },
                  {
                    text: ' 名',
                    fontSize: 20,
                    height: 1.2,
                    fontWeight: CustomFontWeight.regular,
                    color: RED,
                  },
                ]}
              />
              <div style={{ height: 8, flex: 'none' }} />
              <div style={{ width: S, display: 'flex', justifyContent: 'space-between' }}>
                <InfoBox width={S / 2 - 8}>
                  <img
                    src={assetUrl(
                      prize.usesTickets
                        ? 'assets/images/svg/icon_ticket.svg'
                        : 'assets/images/svg/icon_point.svg',
                    )}
                    alt=""
                    width={20}
                    height={20}
                  />
                  <span data-testid="apply-sheet-units">
                    <AppText fontSize={16} color={RED}>
                      {formatThousands(prize.numUnit)}
                    </AppText>
                    {!prize.isCollabo && (
                      <AppText fontSize={16} color={GREY}>
                        {` / ${prize.unitLimit}`}
                      </AppText>
                    )}
                  </span>
                </InfoBox>
                <InfoBox width={S / 2 - 8}>
                  <AppText fontSize={12} color={GREY}>
                    応募人数
                  </AppText>
                  <AppText fontSize={16} fontWeight={CustomFontWeight.medium} color={GREY}>
                    {formatThousands(prize.applicantsCount)}
                  </AppText>
                </InfoBox>
              </div>
              <div style={{ height: 12, flex: 'none' }} />
              <div style={{ width: S, textAlign: 'left' }}>
                {prize.description !== '' && (
                  <>
                    <AppText fontSize={12}>{prize.description}</AppText>
                    <div style={{ height: 8 }} />
                  </>
                )}
                {!tutorialRunning && (
                  <TextLinkButton
                    label="詳しく見る"
                    fontSize={14}
                    url={prize.url}
                    onTap={() => app.logEvent('tap_prize_detail', { prize_id: prize.prizesId })}
                  />
                )}
              </div>
              <div style={{ height: 52, flex: 'none' }} />
            </div>
          </div>
          <div
            style={{
              background: PANEL,
              boxShadow: `0 -2px 0 ${cssColor(0x1a000000)}`,
              padding: '16px 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 16,
            }}
          >
            <div style={{ width: W, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <div
                style={{
                  width: W - 68,
                  height: 42,
                  borderRadius: 4,
                  boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
                  display: 'flex',
                  overflow: 'hidden',
                }}
              >
                <StepButton
                  label="減らす"
                  icon="M5 11h14v2H5z"
                  color={stepper.canDecrease ? control : DISABLED}
                  onTap={stepper.canDecrease ? () => stepper.setValue(stepper.value - 1) : null}
                />
                <input
                  aria-label="応募する数"
                  inputMode="numeric"
                  value={text}
                  onChange={(event) => stepper.setText(event.target.value)}
                  onBlur={() => stepper.normalize()}
                  onKeyDown={(event) => {
                    // Enter does not take the focus away from the field, so the blur handler would
                    // not settle the text in this case.
                    if (event.key === 'Enter') stepper.normalize();
                  }}
                  style={{
                    width: W - 68 - 120,
                    height: 40,
                    boxSizing: 'border-box',
                    border: `0.5px solid ${cssColor(DISABLED)}`,
                    textAlign: 'center',
                    fontSize: 16,
                    padding: '0 8px',
                  }}
                />
                <StepButton
                  label="増やす"
                  icon="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z"
                  color={stepper.canIncrease ? control : DISABLED}
                  onTap={stepper.canIncrease ? () => stepper.setValue(stepper.value + 1) : null}
                />
              </div>
              <AppButton
                label="最大"
                size={{ width: 60, height: 42 }}
                depth={0}
                backgroundColor={stepper.canIncrease ? control : DISABLED}
                onPressed={stepper.canIncrease ? () => stepper.setValue(stepper.maxApplicable) : null}
              />
            </div>
            <AppButton
              label="応募"
              testId="apply-sheet-apply"
              size={{ width: W, height: 42 }}
              fontSize={16}
              fontWeight={CustomFontWeight.regular}
              backgroundColor={stepper.maxApplicable >= 1 ? colors.secondary : DISABLED}
              onPressed={stepper.maxApplicable >= 1 ? apply : null}
            />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Lays its children out at opposite ends of the box, so a caller passes two: an icon or label
 * first, then the figure.
 */
function InfoBox({ width, children }: { width: number; children: React.ReactNode }) {
  return (
    <div
      style={{
        width,
        height: 30,
        boxSizing: 'border-box',
        background: '#f8f8f8',
        borderRadius: 4,
        padding: '2px 8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {children}
    </div>
  );
}

/**
 * One end of the stepper. It knows nothing of the count: the sheet decides from canDecrease or
 * canIncrease whether it can be pressed and what a press sets.
 */
function StepButton({
  label,
  icon,
  color,
  onTap,
}: {
  label: string;
  /** The path of its white 24-unit icon. */
  icon: string;
  /**
   * Not derived from onTap, so the caller has to choose the disabled colour together with a null
   * onTap, or the button would look active without reacting.
   */
  color: number;
  /**
   * Null disables the button, as at either end of the range.
   */
  onTap: (() => void) | null;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      style={{
        width: 60,
        height: 42,
        border: 'none',
        background: cssColor(color),
        padding: 0,
      }}
    >
      <svg aria-hidden="true" width={18} height={18} viewBox="0 0 24 24">
        <path fill="#ffffff" d={icon} />
      </svg>
    </button>
  );
}
