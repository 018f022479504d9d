/*
 * Turns a registration record into labelled rows and draws them as a definition list. The
 * confirmation and the completed page both use it, so a row changed here changes on both.
 */
import type { RegistrationData, RegistrationSex } from '../../../api/models/registration-data.ts';
import { AppText } from '../../../ui/app-text.tsx';

/**
 * The Record type demands a label for each RegistrationSex, so a new value fails to compile until
 * it has one. The form's radio buttons read the same labels.
 */
export const SEX_LABELS: Readonly<Record<RegistrationSex, string>> = {
  female: '女性',
  male: '男性',
  other: 'その他',
};

/** The address as text; a value that is not text (the app never writes one) shows as its JSON. */
function addressText(address: unknown): string {
  // Strings are returned as they are, since JSON.stringify would put quotes around them.
  return typeof address === 'string' ? address : JSON.stringify(address);
}

function summaryRows(record: RegistrationData, delivery: boolean): readonly (readonly [string, string])[] {
  // A prize sent by e-mail gives 6 rows, a delivered one 10. The labels also serve as React keys,
  // so no two may be equal.
  return [
    ['お名前', record.lastName + record.firstName],
    ['年齢', record.age],
    ['性別', SEX_LABELS[record.sex]],
    ['メールアドレス', record.email],
    ...(delivery
      ? ([
          ['郵便番号', record.postcode],
          ['都道府県', record.prefecture],
          ['配送先住所', addressText(record.address)],
          ['電話番号', record.phone],
        ] as const)
      : []),
    ['ニックネーム', record.name],
    ['コメント', record.comment],
  ];
}

/** The rows of a registration: label on the left, value on the right. */
export function RegistrationSummaryView({
  record,
  delivery,
}: {
  record: RegistrationData;
  delivery: boolean;
}) {
  return (
    <dl data-testid="registration-summary" style={{ margin: 0 }}>
      {summaryRows(record, delivery).map(([label, value]) => (
        <div key={label} style={{ display: 'flex', gap: 16, padding: '6px 0' }}>
          <dt style={{ flex: 98, textAlign: 'right' }}>
            <AppText fontSize={14}>{label}</AppText>
          </dt>
          <dd style={{ flex: 175, margin: 0, minWidth: 0, overflowWrap: 'anywhere' }}>
            <AppText fontSize={14}>{value}</AppText>
          </dd>
        </div>
      ))}
    </dl>
  );
}
