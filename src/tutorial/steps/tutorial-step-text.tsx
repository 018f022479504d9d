import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { AppButton } from '../../ui/app-button.tsx';
import { AppText } from '../../ui/app-text.tsx';
import { deviceSizeProvider } from '../../ui/device-size.ts';
import { CustomFontWeight } from '../../ui/font-weight.ts';

const WHITE = 0xffffffff;
const NARROW_SCREEN_WIDTH = 320;

/** The steps' text sizes, smaller on a screen at most 320 wide. */
export function useStepTextSizes(): { narrow: boolean; message: number; note: number } {
  const narrow = useAtomValue(deviceSizeProvider).size.width <= NARROW_SCREEN_WIDTH;
  return { narrow, message: narrow ? 16 : 20, note: narrow ? 14 : 16 };
}

/** The steps' text: white, regular, centred. */
export function StepText({ children, size }: { children: ReactNode; size: number }) {
  return (
    <AppText color={WHITE} fontWeight={CustomFontWeight.regular} fontSize={size} textAlign="center">
      {children}
    </AppText>
  );
}

/** The steps' button (140 × 42); unlike the rest of the mask it takes touches. */
export function StepButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  const { message } = useStepTextSizes();
  return (
    <span style={{ display: 'inline-block', pointerEvents: 'auto' }}>
      <AppButton label={label} fontSize={message} size={{ width: 140, height: 42 }} onPressed={onPressed} />
    </span>
  );
}
