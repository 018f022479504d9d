/*
 * Lets the user enter an invitation code and reports each step to analytics. Pressing the register
 * button validates the text and starts the notifier's entry; the answer does not come back through
 * that call but through the subscription, which opens a message dialog. The typed text is held in
 * local state for the field and copied to a shared atom on every change.
 */
import { useAtom, useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import type { EventParams } from '../../services/analytics/analytics.ts';
import { analyticsServiceProvider } from '../../services/analytics/analytics-providers.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { AppButton } from '../../ui/app-button.tsx';
import { CommonDialogFrame } from '../../ui/dialogs/common-dialog-frame.tsx';
import { dialogServiceProvider } from '../../ui/dialogs/dialog-service.ts';
import { showCloseDialog } from '../../ui/dialogs/dialogs.tsx';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { useViewRef } from '../../ui/use-view-ref.ts';
import { invitationCodeNotifierProvider, inviteCodeTextProvider } from './invitation-providers.ts';
import { validateInviteCode } from './invite-code-validation.ts';
import { dropKeyboardFocus, InviteCodeField } from './invite-code-field.tsx';
import { PostInvitationCodeFailure } from './post-invitation-code-result.ts';

export const INVITATION_POSTED_MESSAGE =
  '招待コードの登録に成功しました。\n※招待コードが入力されてから付与されるまで24時間程度かかります。';

const NOTE = '※招待コードが入力されてから付与されるまで24時間程度かかります。';

/**
 * The start-up dialog of the invitation-entry programme. It shows each new result: a failure keeps it
 * open for another try, a success closes it once its message is closed.
 */
export function InvitationCodeDialog({ close }: { close: () => void }) {
  const view = useViewRef();
  const dialogs = useAtomValue(dialogServiceProvider);
  const colors = useAppColors();
  const notifier = useAtomValue(invitationCodeNotifierProvider);
  const analytics = useAtomValue(analyticsServiceProvider);
  // Events are sent without waiting, and a failed send is only logged, so analytics cannot hold up
  // the dialog. The callback is memoised because both effects below depend on it; a new function
  // at each render would run them again each time.
  const logEvent = useCallback(
    (name: string, params: EventParams) => void analytics.logEvent(name, params).catch(logFailureOf(name)),
    [analytics],
  );
  const [text, setText] = useState('');
  const [, setStoredText] = useAtom(inviteCodeTextProvider);
  const [validated, setValidated] = useState(false);

  // Logs the showing once the dialog has drawn. It depends on logEvent alone, so typing does not
  // log it again.
  useEffect(() => afterFrame(() => logEvent('show_invitation_code_dialog', {})), [logEvent]);

  // The callback reads text for its success event, so text is a dependency: every edit replaces
  // the subscription with one that sees the new text. The function returned by subscribe serves as
  // the effect's cleanup and ends the old subscription.
  useEffect(
    () =>
      notifier.subscribe((state) => {
        // One entry publishes three states: data with null, loading, then data with a result. Only
        // the third gets past this line, so one press leads to one message.
        if (state.status !== 'data' || state.value === null) return;
        const result = state.value;
        afterFrame(() => {
          // The work was put off to after a frame, and the dialog may have been closed in between.
          if (!view.mounted) return;
          if (result instanceof PostInvitationCodeFailure) {
            showCloseDialog(dialogs, result.errorMessage).catch(logFailureOf('showCloseDialog'));
            return;
          }
          logEvent('invitation_code_post_succeeded', { invitation_code: text });
          // close runs only from onClose, so the success message is read before this dialog goes.
          // The mounted check is repeated there because the dialog may have gone while the message
          // was open.
          showCloseDialog(dialogs, INVITATION_POSTED_MESSAGE, {
            onClose: () => {
              if (view.mounted) close();
            },
          }).catch(logFailureOf('showCloseDialog'));
        });
      }),
    [notifier, view, dialogs, logEvent, text, close],
  );

  // The button turns grey for an empty text but stays pressable, so an empty text arrives here too
  // and gets its message under the field. The tap is logged before validation and therefore counts
  // refused codes as well. A failed entry is not handled here: the notifier turns it into a
  // failure result, which the subscription shows.
  const register = () => {
    dropKeyboardFocus();
    logEvent('tap_invitation_code_dialog_register', { invitation_code: text });
    setValidated(true);
    if (validateInviteCode(text) === null) {
      notifier.register(text).catch(logFailureOf('InvitationCodeNotifier.register'));
    } else {
      logEvent('invitation_code_validation_failed', { invitation_code: text });
    }
  };

  return (
    <CommonDialogFrame
      width={315}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, color: '#464646', fontSize: 14 }}>
          <div style={{ fontSize: 16, fontWeight: 700, textAlign: 'center' }}>招待コードをお持ちの方</div>
          <div>
            招待コードを入力してください。
            <span style={{ color: '#e53935' }}>招待コードは後から入力できません</span>
            のでご注意ください。
          </div>
          <div style={{ fontSize: 12 }}>{NOTE}</div>
          <InviteCodeField
            hint="招待コード"
            value={text}
            onChange={(value) => {
              // The field is driven by the local state. The atom outlives the dialog, yet a
              // reopened dialog starts empty because the atom is never read back here.
              setText(value);
              setStoredText(value);
            }}
            message={validated ? validateInviteCode(text) : null}
          />
        </div>
      }
      actions={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <AppButton
            label="登録"
            backgroundColor={text === '' ? 0xffbdbdbd : colors.secondary}
            onPressed={register}
          />
          <AppButton
            label="閉じる"
            backgroundColor={0xff868686}
            onPressed={() => {
              logEvent('tap_invitation_code_dialog_close_button', {});
              close();
            }}
          />
        </div>
      }
    />
  );
}
