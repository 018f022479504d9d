import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useLocation, useNavigate, useRouteError } from 'react-router';
import { logError, logFailureOf } from '../../core/logging/app-logger.ts';
import { noticeButtonStyle, noticePageStyle } from '../../ui/notice-page-style.ts';
import { useFinishSplashAfterFirstFrame } from '../../ui/splash-context.ts';
import { errorReporterProvider } from '../../services/error-reporting/error-reporting-providers.ts';
import { startupErrorMailProvider } from '../startup-screens/startup-providers.ts';
import { MAIN_PATH } from './app-route-table.ts';

/** Whether the failing page is the main screen itself, so that going "home" would only fail again. */
function isMainScreen(pathname: string): boolean {
  return pathname === '/' || pathname.replace(/\/$/, '') === MAIN_PATH;
}

/**
 * Shown when a page threw while it was built. The main screen will not come, so the splash goes; the
 * error is recorded (not fatal: the rest of the app still works); and the way
 * out never re-enters the failing page: the main screen when another page failed, the support mail when
 * the main screen itself did.
 */
export function RouteFailurePage() {
  const error = useRouteError();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const errors = useAtomValue(errorReporterProvider);
  const mail = useAtomValue(startupErrorMailProvider);
  useFinishSplashAfterFirstFrame();
  useEffect(() => {
    logError(`Route ${pathname} failed to build -> error:${String(error)}`);
    const stack = error instanceof Error ? error.stack : undefined;
    void errors.recordError(error, stack).catch(logFailureOf('recordError'));
    // Once per error that reached this page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);
  const mainFailed = isMainScreen(pathname);
  return (
    <main role="alert" style={noticePageStyle}>
      <h1 style={{ fontSize: 19, color: '#254072' }}>このページを表示できません。</h1>
      {mainFailed ? (
        <>
          <p style={{ fontSize: 14 }}>
            アプリを表示できませんでした。
            <br />
            お手数ですが、お問い合わせください。
          </p>
          <button
            type="button"
            style={noticeButtonStyle}
            onClick={() => void mail.compose().catch(logFailureOf('compose'))}
          >
            お問い合わせ
          </button>
        </>
      ) : (
        <button
          type="button"
          style={noticeButtonStyle}
          onClick={() =>
            void Promise.resolve(navigate(MAIN_PATH, { replace: true })).catch(logFailureOf('navigate'))
          }
        >
          ホームへ
        </button>
      )}
    </main>
  );
}
