/*
 * Shows two switches and a list of tracks, drawn from the state of the music and effects services.
 * Changes do not go to local state: each handler calls SoundSettings, which changes the service,
 * and the service's notification redraws the page with the new value. Failures of these
 * asynchronous changes end in the log.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { BannerAdWidget } from '../../ads/index.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { analyticsServiceProvider } from '../../services/analytics/analytics-providers.ts';
import { musicServiceProvider, soundEffectServiceProvider } from '../../services/audio/audio-providers.ts';
import { CustomScaffold } from '../../ui/scaffold/custom-scaffold.tsx';
import { useNotifier } from '../../ui/use-notifier.ts';
import { SettingsSwitchTile } from '../notification/settings-switch-tile.tsx';
import { SoundSettings, trackIndexOfTitle } from './sound-settings.ts';

/**
 * The label is given twice, once as visible text and once to the tile for the switch itself.
 */
function SwitchRow(props: { label: string; value: boolean; onChanged: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 24 }}>
      <span style={{ fontSize: 14 }}>{props.label}</span>
      <SettingsSwitchTile label={props.label} value={props.value} onChanged={props.onChanged} />
    </div>
  );
}

/** "音設定": the effects and music switches and the choice of track. */
export function SoundSettingsPage() {
  const music = useAtomValue(musicServiceProvider);
  const soundEffects = useAtomValue(soundEffectServiceProvider);
  const analytics = useAtomValue(analyticsServiceProvider);
  // Kept across redraws and rebuilt only when one of the three services is replaced.
  const settings = useMemo(
    () => new SoundSettings({ music, soundEffects, analytics }),
    [music, soundEffects, analytics],
  );
  const seEnabled = useNotifier(soundEffects);
  // The result is dropped on purpose: the call subscribes the page to the music service. The lines
  // below read that service directly and would show old values without the redraw.
  useNotifier(music);
  const musicEnabled = music.enabled;
  const titles = music.trackNames;
  // Undefined when the index lies outside the list, and then no radio button is checked.
  const selectedTitle = titles[music.state.selectedIndex];
  // Starts the work without making the event handler wait; the catch keeps a failed change from
  // becoming an unhandled rejection and logs it under the given name.
  const run = (what: string, work: Promise<void>) => void work.catch(logFailureOf(what));

  // With the music off, the track list stays in the layout and only fades to opacity 0, so nothing
  // below it jumps. Being invisible, it must also be inert, hidden from assistive technology and
  // disabled, or its buttons could still be reached. Choosing another track arrives through
  // onChange; a radio button that is already checked fires no change, which is why onClick handles
  // that case.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ maxWidth: 480, margin: '0 auto', padding: '24px 16px 0', textAlign: 'left' }}>
          <SwitchRow label="効果音" value={seEnabled} onChanged={() => run('toggleSe', settings.toggleSe())} />
          <SwitchRow label="BGM" value={musicEnabled} onChanged={() => run('toggleBgm', settings.toggleBgm())} />
          <div
            data-testid="bgm-list"
            aria-hidden={!musicEnabled}
            inert={!musicEnabled}
            style={{ opacity: musicEnabled ? 1 : 0, transition: 'opacity 200ms linear' }}
          >
            {titles.map((title, index) => (
              <label
                key={index}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  padding: '4px 12px',
                  borderRadius: 999,
                  whiteSpace: 'nowrap',
                  fontSize: 14,
                }}
              >
                <input
                  type="radio"
                  name="bgm"
                  value={title}
                  checked={title === selectedTitle}
                  disabled={!musicEnabled}
                  onChange={(event) =>
                    run('selectBgm', settings.selectBgm(trackIndexOfTitle(titles, event.target.value)))
                  }
                  onClick={() => {
                    // A tap on the chosen track selects it again, as the row does.
                    if (title === selectedTitle) run('selectBgm', settings.selectBgm(index));
                  }}
                />
                {title}
              </label>
            ))}
          </div>
        </div>
      </div>
      <BannerAdWidget placement="other" />
    </div>
  );
  return <CustomScaffold title="音設定" body={body} />;
}
