import type { LottieComposition } from '../model/lottie-animation-component.ts';

/** Finds Lottie compositions by name ("assets/lottie/<name>.json"); the renderer plays them. */
export interface LottieLibrary {
  composition(name: string): Promise<LottieComposition>;
}
