import { useState, type CSSProperties } from 'react';
import { AppThemeRoot } from '../ui/theme/app-theme-root.tsx';
import { noticeButtonStyle, noticePageStyle } from '../ui/notice-page-style.ts';

const buttonStyle: CSSProperties = { ...noticeButtonStyle, margin: '16px 6px 0', minWidth: 140 };

export interface PlayDataFailurePageProps {
  /** "damaged": the stored data cannot be read; "unsupported": this browser cannot keep it. */
  readonly kind: 'damaged' | 'unsupported';
  /** Keeps a copy of the damaged data aside and clears it; the page reloads afterwards. */
  readonly setAside: () => Promise<unknown>;
  readonly reload?: () => void;
}

/**
 * Shown instead of the app when the play data cannot be opened for a reason a retry does not mend:
 * damaged data gets a way out (set it aside, keeping a copy, and start afresh, once confirmed), a
 * browser without the storage the app needs is told so.
 */
export function PlayDataFailurePage({
  kind,
  setAside,
  reload = () => window.location.reload(),
}: PlayDataFailurePageProps) {
  const [step, setStep] = useState<'offer' | 'confirm' | 'working' | 'failed'>('offer');
  const start = () => {
    setStep('working');
    setAside().then(reload, () => setStep('failed'));
  };
  return (
    <AppThemeRoot>
      <main role="alert" style={noticePageStyle}>
        {kind === 'unsupported' ? (
          <>
            <h1 style={{ fontSize: 19, color: '#254072' }}>このブラウザには対応していません</h1>
            <p style={{ fontSize: 14 }}>
              お使いのブラウザはプレイデータの保存に必要な機能に対応していません。
              <br />
              最新のブラウザでお試しください。
            </p>
          </>
        ) : (
          <>
            <h1 style={{ fontSize: 19, color: '#254072' }}>データが破損しています</h1>
            <p style={{ fontSize: 14 }}>
              保存されているプレイデータを読み込めませんでした。
              <br />
              データを別に保管して、最初から始めることができます。
            </p>
            {step === 'offer' && (
              <button type="button" style={buttonStyle} onClick={() => setStep('confirm')}>
                最初から始める
              </button>
            )}
            {step === 'confirm' && (
              <>
                <p style={{ fontSize: 14 }}>今のデータを保管して、新しいデータで始めます。よろしいですか?</p>
                <button type="button" style={buttonStyle} onClick={start}>
                  はい
                </button>
                <button type="button" style={buttonStyle} onClick={() => setStep('offer')}>
                  キャンセル
                </button>
              </>
            )}
            {step === 'failed' && <p style={{ fontSize: 14 }}>データを保管できませんでした。</p>}
          </>
        )}
      </main>
    </AppThemeRoot>
  );
}
