import { useFinishSplashAfterFirstFrame } from '../ui/splash-context.ts';

/** The first page under the splash until the main screen takes its place; its first frame ends the splash. */
export function StartPage() {
  useFinishSplashAfterFirstFrame();
  return (
    <main>
      <h1>ソリティア</h1>
    </main>
  );
}
