/*
 * Builds the page a winner sees once registered: thanks, the prize with its share button, the
 * registration on record and a form for a new e-mail address. The parts draw from the given state
 * and call the notifier; only the address being typed and its validation flag are kept locally, in
 * the e-mail card. The delivery flag picks the wording and picture of the thanks and the rows of
 * the summary. Sharing goes past the notifier, straight to shareLotteryWin with the button's
 * rectangle.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { INVALID_FORM_MESSAGE } from '../../../account/index.ts';
import type { Prize } from '../../../api/models/prize.ts';
import { assetUrl } from '../../../core/assets/asset-url.ts';
import { logFailureOf } from '../../../core/logging/app-logger.ts';
import { AppButton } from '../../../ui/app-button.tsx';
import { AppText } from '../../../ui/app-text.tsx';
import { dialogServiceProvider } from '../../../ui/dialogs/dialog-service.ts';
import { showCloseDialog } from '../../../ui/dialogs/dialogs.tsx';
import { CustomFontWeight } from '../../../ui/font-weight.ts';
import { tapSoundProvider } from '../../../ui/tap-sound.ts';
import { useViewRef } from '../../../ui/use-view-ref.ts';
import { registrationPageServicesProvider } from '../registration-page-services.ts';
import type { RegistrationUpdate } from '../registration-state.ts';
import { emailNotReceivedHelp, EXAMPLE_EMAIL } from '../registration-texts.ts';
import { validateEmail } from '../registration-validation.ts';
import { shareLotteryWin } from '../share/share-lottery-win.ts';
import type { WinnerRegistrationNotifier } from '../winner-registration-notifier.ts';
import { RegistrationPrivacyNotes } from './registration-confirm-view.tsx';
import { RegistrationTextField } from './registration-field.tsx';
import { PageTitleHeader } from './page-title-header.tsx';
import { RegistrationSummaryView } from './registration-summary-view.tsx';
import { ShareWinCard } from './share-win-card.tsx';

/**
 * The same pink as the default title bar of PageTitleHeader, but a separate constant, so a change
 * to one does not reach the other.
 */
const SHARE_FRAME_COLOR = 0xffed898e;

/** The thanks text and picture, by how the prize is sent. */
export function RegistrationThanksHeader({ delivery }: { delivery: boolean }) {
  // The pictures differ in size, 86 against 73 high. Both are centred in a box 126 high, so the
  // space they take on the page is the same for either.
  const picture = delivery
    ? { path: 'assets/images/svg/pelluno_delivery.svg', width: 102, height: 86 }
    : { path: 'assets/images/svg/pelluno_email.svg', width: 121, height: 73 };
  return (
    <>
      <div style={{ marginTop: 11 }}>
        <AppText fontSize={14} fontWeight={CustomFontWeight.medium} textAlign="center">
          {delivery
            ? '当選者登録ありがとうございます！\n当選賞品をご自宅へお届けします。'
            : '当選者登録ありがとうございます！\n当選賞品をメールで送信します。'}
        </AppText>
      </div>
      <div style={{ height: 126, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl(picture.path)} alt="" width={picture.width} height={picture.height} />
      </div>
    </>
  );
}

/** "登録内容": the registration on record and the help for a confirmation mail that does not come. */
export function RegistrationDetailsCard({
  state,
  notifier,
  delivery,
}: {
  /**
   * The summary shows fetchedData, and showEmailNotReceiveDesc alone decides whether the help text
   * is drawn; the card keeps no open flag of its own.
   */
  state: RegistrationUpdate;
  notifier: WinnerRegistrationNotifier;
  delivery: boolean;
}) {
  const { mailSenderDomain } = useAtomValue(registrationPageServicesProvider);
  const tapSound = useAtomValue(tapSoundProvider);
  return (
    <PageTitleHeader title="登録内容" style="grey" padding={[24, 16, 24, 41]}>
      <RegistrationSummaryView record={state.fetchedData} delivery={delivery} />
      <button
        type="button"
        onClick={() => {
          // This is a bare button element rather than an AppButton, so its handler plays the tap
          // sound itself.
          tapSound.playButtonTap();
          notifier.toggleEmailHelp();
        }}
        style={{
          marginTop: 34,
          padding: 0,
          border: 0,
          background: 'none',
          cursor: 'pointer',
          alignSelf: 'flex-start',
        }}
      >
        <AppText fontSize={14} fontWeight={CustomFontWeight.bold} decoration="underline">
          確認メールが届かない場合
        </AppText>
      </button>
      {state.showEmailNotReceiveDesc && (
        <div data-testid="email-help" style={{ marginTop: 16 }}>
          <AppText fontSize={12} textAlign="left">
            {emailNotReceivedHelp(mailSenderDomain)}
          </AppText>
        </div>
      )}
    </PageTitleHeader>
  );
}

/** "メールアドレス変更": the new address, checked when its button asks. */
export function EmailChangeCard({ notifier }: { notifier: WinnerRegistrationNotifier }) {
  const dialogs = useAtomValue(dialogServiceProvider);
  // The typed address lives only in this component. It starts empty, not with the registered
  // address, and is gone when the card unmounts.
  const [address, setAddress] = useState('');
  // Set by the first press of the button and never cleared; it lets the field show its message
  // even when nothing has been typed in it.
  const [validateNow, setValidateNow] = useState(false);
  const confirm = () => {
    setValidateNow(true);
    // The address is validated again here because the field keeps its message to itself and the
    // flag set above only takes effect in the next render. Only null, meaning no fault, hands the
    // address to the notifier; otherwise the dialog opens and the text stays in the field for
    // correction.
    if (validateEmail(address) === null) notifier.confirmEmailChange(address);
    else void showCloseDialog(dialogs, INVALID_FORM_MESSAGE).catch(logFailureOf('showCloseDialog'));
  };
  // The button lies outside the form and calls confirm directly. Submitting the form with Enter is
  // stopped by preventDefault, so it neither reloads the page nor confirms the address.
  return (
    <PageTitleHeader title="メールアドレス変更" style="grey" padding={[18, 32, 18, 28]}>
      <form data-testid="email-change-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <RegistrationTextField
          label="変更後のメールアドレス"
          inputMode="email"
          hint={`例）${EXAMPLE_EMAIL}`}
          value={address}
          onChange={setAddress}
          validator={validateEmail}
          validateNow={validateNow}
        />
      </form>
      <div style={{ marginTop: 24, display: 'flex', justifyContent: 'center' }}>
        <AppButton label="登録内容の確認" size={{ width: 300, height: 42 }} onPressed={confirm} />
      </div>
      <div style={{ marginTop: 34 }}>
        <AppText fontSize={12}>
          {
            'メールアドレスのみ変更できます。\nその他の情報に間違いがある場合はお手数ですがお問い合わせフォームからご連絡ください。'
          }
        </AppText>
      </div>
      <div style={{ marginTop: 16 }}>
        <RegistrationPrivacyNotes />
      </div>
    </PageTitleHeader>
  );
}

/** The completed view: thanks, the share card, the registration on record and the e-mail change. */
export function RegistrationCompleteView({
  state,
  notifier,
  prize,
  delivery,
}: {
  state: RegistrationUpdate;
  notifier: WinnerRegistrationNotifier;
  prize: Prize;
  delivery: boolean;
}) {
  const view = useViewRef();
  // The share function comes from the page's services and is only handed on, so the view is not
  // tied to one way of sharing. A share that rejects is logged and changes nothing on the page.
  const { share } = useAtomValue(registrationPageServicesProvider);
  return (
    <div style={{ padding: '0 12px', display: 'flex', flexDirection: 'column' }}>
      <RegistrationThanksHeader delivery={delivery} />
      <ShareWinCard
        frameColor={SHARE_FRAME_COLOR}
        prize={prize}
        onShare={(origin) =>
          void shareLotteryWin(view, prize, origin, share).catch(logFailureOf('shareLotteryWin'))
        }
      />
      <div style={{ height: 16 }} />
      <RegistrationDetailsCard state={state} notifier={notifier} delivery={delivery} />
      <div style={{ height: 16 }} />
      <EmailChangeCard notifier={notifier} />
    </div>
  );
}
