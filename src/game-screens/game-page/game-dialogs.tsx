/*
 * Builds the white dialog cards of the game pages and the functions that open them. The entries of
 * gameDialogs hand a render function to the DialogService, whose close callback travels down
 * through the dialog to its buttons. Offers and questions answer with true or false, while results
 * and the onboarding only close. All but the onboarding share GameDialogFrame, which sets the
 * card's width, padding and button row.
 */
import { useState, type ReactNode } from 'react';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { AppButton } from '../../ui/app-button.tsx';
import { AppText } from '../../ui/app-text.tsx';
import type { DialogService } from '../../ui/dialogs/dialog-service.ts';
import { CustomFontWeight } from '../../ui/font-weight.ts';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';
import { clearBonusResultLines, doublePointOfferLines } from './clear-flow/clear-texts.ts';
import { HINT_MEDAL_VIDEO_OFFER, HINT_MEDAL_VIDEO_RESULT } from './hint-medal-video.ts';

/**
 * Both are numbers for AppButton and AppText. ThreeLines styles a plain paragraph and so repeats
 * the text colour as a CSS string; change the two together.
 */
const GREY = 0xff868686;
const TEXT = 0xff464646;

interface Spacing {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}
/**
 * Leaves 298 - 20 - 20 = 258 px for the text, because the frame counts its padding within the
 * width.
 */
const OFFER_SPACING: Spacing = { left: 20, top: 36, right: 20, bottom: 24 };

/** The game pages' dialog card: white, 298 wide, its buttons centred 32 below the text. */
function GameDialogFrame(props: { spacing: Spacing; children: ReactNode; buttons: ReactNode; testId?: string }) {
  // CSS wants the padding as top, right, bottom, left, so OFFER_SPACING becomes 36px 20px 24px
  // 20px.
  const { left, top, right, bottom } = props.spacing;
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid={props.testId}
      className="ui-kit-dialog-in"
      style={{
        width: 298,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        borderRadius: 6,
        background: '#ffffff',
      }}
    >
      {props.children}
      <div style={{ display: 'flex', justifyContent: 'center', gap: 16, marginTop: 32 }}>{props.buttons}</div>
    </div>
  );
}

/**
 * Two of these with the frame's gap take 96 + 16 + 96 = 208 px, which fits the card's inner width.
 * The primary one has the theme's secondary colour, the other is grey.
 */
function DialogButton(props: { label: string; primary: boolean; onPressed: () => void }) {
  const colors = useAppColors();
  return (
    <AppButton
      label={props.label}
      fontSize={14}
      fontWeight={CustomFontWeight.medium}
      backgroundColor={props.primary ? colors.secondary : GREY}
      size={{ width: 96, height: 42 }}
      onPressed={props.onPressed}
    />
  );
}

/** The two answers of an offer or a question: the shared pair that closes with false or true. */
function AnswerButtons(props: { no: string; yes: string; close: (answer: boolean) => void }) {
  // The refusing answer stands on the left. A tap outside the card uses neither button and gives
  // null, so a caller must take only true as consent.
  return (
    <>
      <DialogButton label={props.no} primary={false} onPressed={() => props.close(false)} />
      <DialogButton label={props.yes} primary onPressed={() => props.close(true)} />
    </>
  );
}

/**
 * The three parts follow each other inline with nothing between them. Line breaks must therefore
 * be part of the strings themselves, and pre-wrap is what keeps them. The middle part is larger
 * and coloured.
 */
function ThreeLines({ lines }: { lines: readonly [string, string, string] }) {
  const colors = useAppColors();
  return (
    <p style={{ margin: 0, textAlign: 'center', whiteSpace: 'pre-wrap', color: '#464646', fontSize: 16, fontWeight: 500 }}>
      {lines[0]}
      <span style={{ fontSize: 18, fontWeight: 700, color: cssColor(colors.secondary) }}>
        {lines[1]}
      </span>
      {lines[2]}
    </p>
  );
}

function Message({ text }: { text: string }) {
  return (
    <AppText fontSize={14} color={TEXT} textAlign="center">
      {text}
    </AppText>
  );
}

/**
 * Asks before the bonus video; doublePoint only selects the wording, and the answer is left to the
 * caller.
 */
export function ClearBonusDoublePointDialog(props: { doublePoint: boolean; close: (answer: boolean) => void }) {
  return (
    <GameDialogFrame spacing={OFFER_SPACING} testId="clear-bonus-offer" buttons={<AnswerButtons no="閉じる" yes="動画を見る" close={props.close} />}>
      <ThreeLines lines={doublePointOfferLines(props.doublePoint)} />
    </GameDialogFrame>
  );
}

/**
 * Has a single closing button and thus no answer to return. Its doublePoint should match the
 * offer's, as the text is chosen from it.
 */
export function ClearBonusResultDialog(props: { doublePoint: boolean; close: () => void }) {
  return (
    <GameDialogFrame spacing={OFFER_SPACING} testId="clear-bonus-result" buttons={<DialogButton label="閉じる" primary onPressed={props.close} />}>
      <ThreeLines lines={clearBonusResultLines(props.doublePoint)} />
    </GameDialogFrame>
  );
}

export function HintMedalVideoDialog(props: { close: (answer: boolean) => void }) {
  return (
    <GameDialogFrame spacing={OFFER_SPACING} buttons={<AnswerButtons no="キャンセル" yes="動画を見る" close={props.close} />}>
      <Message text={HINT_MEDAL_VIDEO_OFFER} />
    </GameDialogFrame>
  );
}

export function HintMedalResultDialog(props: { close: () => void }) {
  return (
    <GameDialogFrame spacing={OFFER_SPACING} buttons={<DialogButton label="閉じる" primary onPressed={props.close} />}>
      <Message text={HINT_MEDAL_VIDEO_RESULT} />
    </GameDialogFrame>
  );
}

/**
 * Wider side padding than the offers: 298 - 24 - 24 = 250 px remain for the message.
 */
export function GameConfirmDialog(props: { message: string; close: (answer: boolean) => void }) {
  return (
    <GameDialogFrame spacing={{ left: 24, top: 36, right: 24, bottom: 24 }} buttons={<AnswerButtons no="キャンセル" yes="OK" close={props.close} />}>
      <Message text={props.message} />
    </GameDialogFrame>
  );
}

/** The first-game explanation of a variant: its picture over the card's width, the rule and "OK". */
export function PuzzleOnboardingDialog({ text, picture, close }: { text: string; picture: string; close: () => void }) {
  // Does not use GameDialogFrame, since the picture reaches almost to the card's border, with 4 px
  // of padding, while the text below is set in by 20.
  const colors = useAppColors();
  // A picture that fails to load is taken out, so the rule text and the button move up and the
  // dialog stays usable.
  const [pictureMissing, setPictureMissing] = useState(false);
  return (
    <div
      role="dialog"
      data-onboarding
      className="ui-kit-dialog-in"
      style={{ width: 298, maxWidth: '100%', boxSizing: 'border-box', paddingBottom: 24, borderRadius: 6, background: '#ffffff' }}
    >
      {!pictureMissing && (
        <img
          src={assetUrl(picture)}
          alt=""
          onError={() => setPictureMissing(true)}
          style={{ width: '100%', boxSizing: 'border-box', padding: 4, display: 'block' }}
        />
      )}
      <div style={{ padding: '12px 20px 0' }}>
        <AppText fontSize={14}>{text}</AppText>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
        <AppButton label="OK" backgroundColor={colors.secondary} size={{ width: 98, height: 40 }} onPressed={close} />
      </div>
    </div>
  );
}

/** Each shown modally; a tap outside closes it without a result (null). */
export const gameDialogs = {
  // Resolves to true for the video, false for the closing button and null for a tap outside.
  clearBonusOffer: (dialogs: DialogService, doublePoint: boolean) =>
    dialogs.show<boolean>((close) => <ClearBonusDoublePointDialog doublePoint={doublePoint} close={close} />, {
      barrierDismissible: true,
    }),
  // The wrapper calls close without an argument, so this dialog carries no result whichever way it
  // ends.
  clearBonusResult: (dialogs: DialogService, doublePoint: boolean) =>
    dialogs.show((close) => <ClearBonusResultDialog doublePoint={doublePoint} close={() => close()} />, {
      barrierDismissible: true,
    }),
  hintMedalOffer: (dialogs: DialogService) =>
    dialogs.show<boolean>((close) => <HintMedalVideoDialog close={close} />, { barrierDismissible: true }),
  hintMedalResult: (dialogs: DialogService) =>
    dialogs.show((close) => <HintMedalResultDialog close={() => close()} />, { barrierDismissible: true }),
  // The message comes from the caller, which lets one dialog serve different questions, such as
  // those before a retry or a new game.
  confirm: (dialogs: DialogService, message: string) =>
    dialogs.show<boolean>((close) => <GameConfirmDialog message={message} close={close} />, {
      barrierDismissible: true,
    }),
};
