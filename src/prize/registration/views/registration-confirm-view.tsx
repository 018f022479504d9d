/*
 * Shows the entered registration for a last look and asks once more before it is posted. The view
 * draws the state's record through the same summary as the completed page and passes both button
 * presses to the notifier. The dialog knows neither state nor notifier and works only through the
 * two callbacks it is given. The privacy notes are exported because the completed page shows them
 * as well.
 */
import { useAtomValue } from 'jotai';
import { AppButton } from '../../../ui/app-button.tsx';
import { AppText } from '../../../ui/app-text.tsx';
import { CommonDialogFrame } from '../../../ui/dialogs/common-dialog-frame.tsx';
import { CustomFontWeight } from '../../../ui/font-weight.ts';
import { useAppColors } from '../../../ui/theme/app-theme-root.tsx';
import type { RegistrationConfirm } from '../registration-state.ts';
import { carrierMailDialogNotice, registrationPrivacyNotes } from '../registration-texts.ts';
import { registrationPageServicesProvider } from '../registration-page-services.ts';
import type { WinnerRegistrationNotifier } from '../winner-registration-notifier.ts';
import { PageTitleHeader } from './page-title-header.tsx';
import { RegistrationSummaryView } from './registration-summary-view.tsx';

/** The three privacy notes as one 11-point text. */
export function RegistrationPrivacyNotes() {
  // The sender domain is worked into the notes and comes from the page's services, so callers need
  // not pass it.
  const { mailSenderDomain } = useAtomValue(registrationPageServicesProvider);
  return <AppText fontSize={11}>{registrationPrivacyNotes(mailSenderDomain)}</AppText>;
}

/** "登録内容の確認": the record as it will be posted, with the way back to the form and on to posting. */
export function RegistrationConfirmView({
  notifier,
  state,
  delivery,
}: {
  notifier: WinnerRegistrationNotifier;
  state: RegistrationConfirm;
  /**
   * Decides which rows the summary has: when false, postcode, prefecture, address and phone are
   * left out even if the record holds them.
   */
  delivery: boolean;
}) {
  const colors = useAppColors();
  // Both buttons spread these props and so stay the same size. Side by side they need 142 + 16 +
  // 142 = 300 pixels; where the card offers less, flexWrap puts the second button below the first.
  const button = { size: { width: 142, height: 42 }, fontSize: 14 } as const;
  return (
    <div style={{ marginTop: 14 }}>
      <PageTitleHeader title="登録内容の確認" padding={[18, 24, 23, 37]}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <RegistrationSummaryView record={state.postData} delivery={delivery} />
          <RegistrationPrivacyNotes />
          <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 16 }}>
            <AppButton
              label="登録内容を修正"
              backgroundColor={colors.primary}
              {...button}
              onPressed={() => notifier.backToForm()}
            />
            <AppButton
              label="登録"
              backgroundColor={colors.secondary}
              {...button}
              onPressed={() => notifier.confirmRegistration()}
            />
          </div>
        </div>
      </PageTitleHeader>
    </div>
  );
}

/** The last question before a registration is posted; "登録する" closes it and runs `onRegister`. */
export function RegistrationConfirmDialog({
  close,
  onRegister,
}: {
  close: () => void;
  onRegister: () => void;
}) {
  const colors = useAppColors();
  // Two of these take 240 pixels of the row, and space-evenly spreads what is left around them.
  const size = { width: 120, height: 32 };
  return (
    <CommonDialogFrame
      width={300}
      content={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <AppText fontSize={20} fontWeight={CustomFontWeight.medium} color={0xffe82f38} textAlign="center">
            【注意】
          </AppText>
          <div style={{ height: 16 }} />
          <AppText fontSize={12}>
            当選者情報登録後、弊社のシステムから自動で登録完了メールが送信されます。
          </AppText>
          <AppText fontSize={12} fontWeight={CustomFontWeight.medium}>
            {carrierMailDialogNotice}
          </AppText>
          <AppText fontSize={12}>
            {
              'お客様の受信設定等によって弊社からのメールが受け取れなかった場合、責任は負いかねますので、予めご了承ください。\n\n入力された内容で登録してよろしいですか？'
            }
          </AppText>
        </div>
      }
      actions={
        <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
          <AppButton label="修正する" backgroundColor={0xff868686} size={size} onPressed={close} />
          <AppButton
            label="登録する"
            backgroundColor={colors.secondary}
            size={size}
            onPressed={() => {
              // Closing comes first, so the dialog has been told to go before onRegister starts
              // its work, and it is closed even if onRegister throws. The other button calls close
              // alone, so backing out registers nothing.
              close();
              onRegister();
            }}
          />
        </div>
      }
    />
  );
}
