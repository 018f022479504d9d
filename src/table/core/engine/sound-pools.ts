// The board core plays sounds through the platform's audio port.
export {
  PlatformSoundError,
  type AudioCache,
  type SoundPool,
  type SoundPoolFactory,
  type SoundStop,
} from '../../../platform/audio/audio.ts';
