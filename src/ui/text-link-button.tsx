/*
 * Renders a link-styled button whose tap plays a sound, opens an optional address and then runs an
 * optional action. Sound and opener come from providers, so the button does not know how an
 * address is opened. A failure anywhere in that chain ends in the log.
 */
import { useAtomValue } from 'jotai';
import { logFailureOf } from '../core/logging/app-logger.ts';
import { requiredProvider } from '../core/state/providers.ts';
import type { ViewRef } from '../core/state/view-ref.ts';
import { tapSoundProvider } from './tap-sound.ts';
import { useViewRef } from './use-view-ref.ts';

/** Opens a text link's address outside the app (or tells the user it could not); the root binds it. */
export type TextLinkOpener = (view: ViewRef, address: string) => Promise<void>;

export const textLinkOpenerProvider = requiredProvider<TextLinkOpener>('textLinkOpenerProvider');

export const LINK_BLUE = '#1a73e8';

export interface TextLinkButtonProps {
  label: string;
  /** Opened in an external application before the tap action runs. */
  url?: string;
  /**
   * In pixels, 12 when left out; the icon scales with it.
   */
  fontSize?: number;
  hideExternalIcon?: boolean;
  onTap?: () => void;
}

/**
 * Hidden from assistive technology, so the button's accessible name stays the label alone.
 */
function ExternalLinkIcon({ size }: { size: number }) {
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ marginLeft: 2, verticalAlign: 'middle', flex: 'none' }}
    >
      <path
        fill={LINK_BLUE}
        d="M19 19H5V5h7V3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z"
      />
    </svg>
  );
}

/** An underlined text in link blue; with an address, followed by the external-link icon. */
export function TextLinkButton(props: TextLinkButtonProps) {
  const view = useViewRef();
  const tapSound = useAtomValue(tapSoundProvider);
  const openTextLink = useAtomValue(textLinkOpenerProvider);
  const fontSize = props.fontSize ?? 12;
  // The steps run strictly in turn. If the opener rejects, `onTap` is skipped; if it resolves,
  // `onTap` runs even when the opener has merely told the user of a failure. Without an address
  // nothing is awaited and `onTap` runs within the click itself.
  const tap = async () => {
    tapSound.playButtonTap();
    if (props.url !== undefined) await openTextLink(view, props.url);
    props.onTap?.();
  };
  // React ignores the promise of a click handler, so the `catch` is needed to keep a rejection
  // from going unhandled. `type="button"` keeps a tap from submitting a surrounding form. At the
  // default size the icon is 12 * 1.2 = 14.4 pixels wide.
  return (
    <button
      type="button"
      onClick={() => void tap().catch(logFailureOf('TextLinkButton'))}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        font: 'inherit',
        fontSize,
        color: LINK_BLUE,
        textDecoration: 'underline',
        textDecorationColor: LINK_BLUE,
      }}
    >
      {props.label}
      {props.url !== undefined && !(props.hideExternalIcon ?? false) && (
        <ExternalLinkIcon size={fontSize * 1.2} />
      )}
    </button>
  );
}
