import { AppThemeRoot } from '../ui/theme/app-theme-root.tsx';
import { noticeButtonStyle, noticePageStyle } from '../ui/notice-page-style.ts';

/**
 * Shown instead of the app when another tab of this browser already has the app open: the play data
 * can be open in one tab only, and a second copy could overwrite what the first one saves.
 */
export function DatabaseInUsePage() {
  return (
    <AppThemeRoot>
      <main role="alert" style={noticePageStyle}>
        <h1 style={{ fontSize: 19, color: '#254072' }}>
          ソリティアは
          <br />
          別のタブで開いています
        </h1>
        <p style={{ fontSize: 14 }}>
          このアプリは同時にひとつのタブでだけ開けます。
          <br />
          開いているタブでお楽しみいただくか、
          <br />
          そちらを閉じてから再読み込みしてください。
        </p>
        <button type="button" onClick={() => window.location.reload()} style={noticeButtonStyle}>
          再読み込み
        </button>
      </main>
    </AppThemeRoot>
  );
}
