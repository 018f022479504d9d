import { useState } from 'react';
import { SystemClock } from '../../../core/time/clock.ts';
import { SplashContext } from '../../../ui/splash-context.ts';
import { SplashProgressModel } from '../../../ui/splash-progress-model.ts';
import { SplashScreen } from '../../splash/splash-screen.tsx';

/** The splash screen on its own, as during a start-up that never finishes. */
export default function SplashDevPage() {
  const [splash] = useState(() => ({ model: new SplashProgressModel(), clock: new SystemClock() }));
  return (
    <SplashContext.Provider value={splash}>
      <SplashScreen />
    </SplashContext.Provider>
  );
}
