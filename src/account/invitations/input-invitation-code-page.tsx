/*
 * Shows the code entry form and reports the outcome of one submission in a dialog. A press
 * validates the code locally, then hands it to the service under a loading overlay, and the text
 * of the service's result is shown whether the code was granted or refused. Errors thrown on the
 * way are logged at the button.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { dialogServiceProvider } from '../../ui/dialogs/dialog-service.ts';
import { showCloseDialog } from '../../ui/dialogs/dialogs.tsx';
import {
  hideLoadingOverlay,
  loadingServiceProvider,
  showLoadingOverlay,
} from '../../ui/scaffold/loading-service.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';
import { AccountFormButton, AccountFormScaffold } from '../pages/account-form.tsx';
import { INVALID_FORM_MESSAGE } from '../account-validation.ts';
import { inviteCodeInputServiceProvider } from './invitation-providers.ts';
import { validateInviteCode } from './invite-code-validation.ts';
import { dropKeyboardFocus, InviteCodeField } from './invite-code-field.tsx';

/** "/input_invitation_code": a friend's code earns application points for both. */
export function InputInvitationCodePage() {
  const view = useViewRef();
  const dialogs = useAtomValue(dialogServiceProvider);
  const loading = useAtomValue(loadingServiceProvider);
  const service = useAtomValue(inviteCodeInputServiceProvider);
  const [code, setCode] = useState('');
  const [validated, setValidated] = useState(false);

  const submit = async () => {
    dropKeyboardFocus();
    // From the first press on, the field's message is worked out again at each render, so it
    // follows the typing; before that press no message appears.
    setValidated(true);
    if (validateInviteCode(code) !== null) {
      await showCloseDialog(dialogs, INVALID_FORM_MESSAGE);
      return;
    }
    showLoadingOverlay(loading);
    let text: string;
    // The finally clause removes the overlay even when check rejects. The rejection then skips the
    // dialog below and reaches the catch at the button.
    try {
      text = (await service.check(code)).text;
    } finally {
      hideLoadingOverlay(loading);
    }
    // The user may have left the page during the request, and a dialog would then open over some
    // other screen.
    if (view.mounted) await showCloseDialog(dialogs, text);
  };

  return (
    <AccountFormScaffold title="招待コードの入力" banner>
      <p style={{ margin: 0, fontSize: 14, color: '#464646', lineHeight: 1.6 }}>
        友達の招待コードを入力すると、あなたに<b>20ポイント</b>、友達に<b>10ポイント</b>の<b>応募ポイント</b>
        が加算されます。
      </p>
      <InviteCodeField
        hint="招待コードを入力"
        value={code}
        onChange={setCode}
        message={validated ? validateInviteCode(code) : null}
      />
      <AccountFormButton
        label="招待コードを登録する"
        onPressed={() => void submit().catch(logFailureOf('InputInvitationCodePage.submit'))}
      />
    </AccountFormScaffold>
  );
}
