/*
 * Collects the winner's details and lets them go on to confirmation only when the shown fields
 * pass their checks. The component edits its own copy of the state's edit; the notifier gets that
 * copy when confirm succeeds, and an effect puts the state's edit back into the form when a
 * restore is asked for. Each text field shows its own message, while confirm runs the same
 * validators again over the whole edit. The delivery flag governs both the fields drawn and the
 * fields checked, and the two must agree.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useId, useState } from 'react';
import { INVALID_FORM_MESSAGE } from '../../../account/index.ts';
import { REGISTRATION_SEXES } from '../../../api/models/registration-data.ts';
import { logFailureOf } from '../../../core/logging/app-logger.ts';
import { afterFrame } from '../../../ui/after-frame.ts';
import { AppButton } from '../../../ui/app-button.tsx';
import { AppText } from '../../../ui/app-text.tsx';
import { dialogServiceProvider } from '../../../ui/dialogs/dialog-service.ts';
import { showCloseDialog } from '../../../ui/dialogs/dialogs.tsx';
import { formFieldDecoration } from '../../../ui/form-field-decoration.ts';
import { isPrefectureType, PREFECTURE_TYPES, prefectureLabel } from '../prefecture-type.ts';
import type { RegistrationEdit } from '../registration-edit.ts';
import type { RegistrationForm } from '../registration-state.ts';
import { carrierMailNote, EXAMPLE_EMAIL, MAIL_PRIZE_NOTICE } from '../registration-texts.ts';
import {
  NICKNAME_MAX_LENGTH,
  validateAddress,
  validateAge,
  validateComment,
  validateEmail,
  validateName,
  validateNickname,
  validatePhone,
  validatePostcode,
} from '../registration-validation.ts';
import type { WinnerRegistrationNotifier } from '../winner-registration-notifier.ts';
import { PageTitleHeader } from './page-title-header.tsx';
import { FieldLabel, RegistrationTextField } from './registration-field.tsx';
import { SEX_LABELS } from './registration-summary-view.tsx';

/**
 * Marks the fields that are made public: prefecture, nickname and comment.
 */
const PUBLISHED_NOTE = '※当選者ページ等で公開されます';
/**
 * Keeps ASCII digits only, so "25歳" becomes "25", and full-width digits are dropped rather than
 * converted.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** The validators of the fields the form shows, in the form's order. */
function fieldChecks(edit: RegistrationEdit, delivery: boolean): readonly (string | null)[] {
  // Null stands for a field without fault; the list has 5 entries for a prize sent by e-mail and 8
  // for a delivered one. Hidden fields are left out, as the user could not see or correct them.
  // Sex and prefecture are picked from fixed choices and the building is optional, so they have no
  // entry. A field given a validator in the form needs one here too, or its message would show
  // without holding back the confirmation.
  return [
    validateName(edit.name),
    validateAge(edit.age),
    validateEmail(edit.email),
    ...(delivery
      ? [validatePostcode(edit.postcode), validateAddress(edit.address), validatePhone(edit.phone)]
      : []),
    validateNickname(edit.nickName),
    validateComment(edit.comment),
  ];
}

function SexChoice({
  value,
  onChange,
}: {
  value: RegistrationEdit['sex'];
  onChange: (sex: RegistrationEdit['sex']) => void;
}) {
  // Radio buttons exclude each other by a shared name; a generated one keeps this group apart from
  // any other on the page.
  const name = useId();
  return (
    <div role="radiogroup" aria-label="性別" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <FieldLabel label="性別" />
      <div style={{ display: 'flex', gap: 16 }}>
        {REGISTRATION_SEXES.map((sex) => (
          <label key={sex} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <input type="radio" name={name} checked={value === sex} onChange={() => onChange(sex)} />
            <AppText fontSize={12}>{SEX_LABELS[sex]}</AppText>
          </label>
        ))}
      </div>
    </div>
  );
}

function PrefectureChoice({
  value,
  onChange,
}: {
  value: RegistrationEdit['prefecture'];
  onChange: (p: RegistrationEdit['prefecture']) => void;
}) {
  // Ties the label to the select, so that a click on the label focuses it.
  const id = useId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <FieldLabel label="都道府県" note={PUBLISHED_NOTE} htmlFor={id} />
      <select
        id={id}
        className={formFieldDecoration.input}
        value={value}
        onChange={(event) => {
          // The DOM gives a plain string; the guard narrows it to the prefecture type. Any other
          // value is ignored, and the controlled select keeps showing the current one.
          if (isPrefectureType(event.target.value)) onChange(event.target.value);
        }}
      >
        {PREFECTURE_TYPES.map((prefecture) => (
          <option key={prefecture} value={prefecture}>
            {prefectureLabel(prefecture)}
          </option>
        ))}
      </select>
    </div>
  );
}

/** "当選者情報の入力": the fields of the registration, validated as a whole by its button. */
export function WinnerRegistrationForm({
  notifier,
  state,
  delivery,
}: {
  notifier: WinnerRegistrationNotifier;
  state: RegistrationForm;
  delivery: boolean;
}) {
  const dialogs = useAtomValue(dialogServiceProvider);
  // The state's edit is only the starting value here. Later changes to it do not reach the form by
  // themselves, so typing is not overwritten; the effect below is the one way in.
  const [edit, setEdit] = useState(state.edit);
  const [validateNow, setValidateNow] = useState(false);
  // Taken out of the state so that the effect depends on these two values and does not run again
  // whenever the state object is replaced.
  const restore = state.needRestoreEdit;
  const restored = state.edit;
  useEffect(() => {
    if (!restore) return;
    // The restore waits for afterFrame, and what that returns becomes the effect's cleanup, run on
    // unmount or when a dependency changes.
    return afterFrame(() => {
      // The flag is cleared so that the same restore is not asked for again. The edit to put back
      // was captured when the effect ran, so clearing first cannot change which one is set.
      notifier.clearRestoreFlag();
      setEdit(restored);
    });
  }, [notifier, restore, restored]);

  // The updater form builds each patch on the latest edit, so two changes made before a render
  // both survive.
  const change = (patch: Partial<RegistrationEdit>) => setEdit((current) => current.with(patch));
  // Gives a text field the three props that tie it to one key of the edit. Sex and prefecture are
  // not among the keys, since their values are not free text; their choices call change directly.
  const text = (
    key: 'name' | 'age' | 'email' | 'postcode' | 'address' | 'building' | 'phone' | 'nickName' | 'comment',
  ) => ({
    value: edit[key],
    // The computed key makes a patch of one field: typing 25 as the age gives { age: '25' } and
    // leaves the others alone.
    onChange: (value: string) => change({ [key]: value }),
    validateNow,
  });
  const confirm = () => {
    // Makes every field with a validator show its message, even one never touched. It is not set
    // back, so the messages keep following the text while the user corrects it.
    setValidateNow(true);
    // Checks the edit of the current render directly, because the flag set above only shows its
    // effect in the next one. A single message is enough to open the dialog instead, and the
    // entered values stay as they are.
    if (fieldChecks(edit, delivery).every((message) => message === null)) notifier.toConfirm(edit);
    else void showCloseDialog(dialogs, INVALID_FORM_MESSAGE).catch(logFailureOf('showCloseDialog'));
  };

  // The form's noValidate turns off the browser's own checks, such as that of the e-mail input, so
  // only the validators' messages appear. Its submit is cancelled to prevent a page load; going on
  // is left to the button's confirm.
  return (
    <div style={{ marginTop: 18 }}>
      <PageTitleHeader title="当選者情報の入力" padding={[18, 24, 18, 40]}>
        <form
          data-testid="registration-form"
          noValidate
          onSubmit={(event) => event.preventDefault()}
          style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          <RegistrationTextField
            label="お名前"
            hint="例）山田花子"
            autoComplete="name"
            validator={validateName}
            {...text('name')}
          />
          <RegistrationTextField
            label="年齢"
            inputMode="numeric"
            textAlign="right"
            accept={digitsOnly}
            validator={validateAge}
            trailing={<AppText fontSize={16}>歳</AppText>}
            {...text('age')}
          />
          <SexChoice value={edit.sex} onChange={(sex) => change({ sex })} />
          <RegistrationTextField
            label="メールアドレス"
            inputMode="email"
            hint={`例）${EXAMPLE_EMAIL}`}
            validator={validateEmail}
            below={
              <div style={{ marginTop: 4 }}>
                <AppText fontSize={10}>{carrierMailNote}</AppText>
              </div>
            }
            {...text('email')}
          />
          {delivery && (
            <>
              <RegistrationTextField
                label="郵便番号"
                inputMode="tel"
                hint="例）1000001"
                validator={validatePostcode}
                {...text('postcode')}
              />
              <PrefectureChoice value={edit.prefecture} onChange={(prefecture) => change({ prefecture })} />
              <RegistrationTextField
                label="配送先住所"
                hint="例）千代田区丸の内1-1-1"
                validator={validateAddress}
                {...text('address')}
              />
              <RegistrationTextField label="建物名(任意)" hint="例）コルヴェビル3階" {...text('building')} />
              <RegistrationTextField
                label="電話番号"
                inputMode="tel"
                hint="例）09012345678"
                validator={validatePhone}
                {...text('phone')}
              />
            </>
          )}
          <RegistrationTextField
            label="ニックネーム"
            note={PUBLISHED_NOTE}
            maxLength={NICKNAME_MAX_LENGTH}
            validator={validateNickname}
            {...text('nickName')}
          />
          <RegistrationTextField
            label="コメント"
            note={PUBLISHED_NOTE}
            lines={3}
            validator={validateComment}
            {...text('comment')}
          />
          {!delivery && (
            <AppText fontSize={12} color={0xffe82f38} textAlign="center">
              {MAIL_PRIZE_NOTICE}
            </AppText>
          )}
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
            <AppButton label="登録内容の確認" size={{ width: 300, height: 42 }} onPressed={confirm} />
          </div>
        </form>
      </PageTitleHeader>
    </div>
  );
}
