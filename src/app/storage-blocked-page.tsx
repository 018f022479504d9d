import { AppThemeRoot } from '../ui/theme/app-theme-root.tsx';
import { noticeButtonStyle, noticePageStyle } from '../ui/notice-page-style.ts';

/**
 * Shown instead of the app when the browser refuses the page its local storage (site data blocked in
 * its settings): the app keeps its settings and play data there, so it cannot start.
 */
export function StorageBlockedPage({ reload = () => window.location.reload() }: { reload?: () => void }) {
  return (
    <AppThemeRoot>
      <main role="alert" style={noticePageStyle}>
        <h1 style={{ fontSize: 19, color: '#254072' }}>データを保存できません</h1>
        <p style={{ fontSize: 14 }}>
          ブラウザの設定で、このサイトのデータの保存が許可されていません。
          <br />
          サイトデータ(Cookie)の保存を許可してから、再読み込みしてください。
        </p>
        <button type="button" onClick={reload} style={noticeButtonStyle}>
          再読み込み
        </button>
      </main>
    </AppThemeRoot>
  );
}
