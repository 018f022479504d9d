import { useState, type CSSProperties } from 'react';
import { LoadingIndicator, smallLoadingIndicator } from './loading-indicator.tsx';

export interface CustomNetworkImageProps {
  readonly imageUrl: string;
  readonly fit?: CSSProperties['objectFit'];
  readonly width?: number;
  readonly height?: number;
  /** Takes the whole box of its parent instead of a given size; the picture fits in by `fit`. */
  readonly fill?: boolean;
}

/** Only web addresses are loaded: a server's text could name any other scheme (javascript:, file:). */
function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * A picture from a URL, centred: a small spinner while it loads, an empty box when it fails or the
 * address is no web address.
 */
export function CustomNetworkImage(props: CustomNetworkImageProps) {
  // A new address starts loading afresh rather than keeping the last one's outcome.
  return <NetworkImage key={props.imageUrl} {...props} />;
}

function NetworkImage(props: CustomNetworkImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(() =>
    isWebAddress(props.imageUrl) ? 'loading' : 'failed',
  );
  return (
    <div
      data-testid="network-image"
      data-state={state}
      style={{
        position: 'relative',
        width: props.fill ? '100%' : props.width,
        height: props.fill ? '100%' : props.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state !== 'failed' && (
        <img
          src={props.imageUrl}
          alt=""
          width={props.width}
          height={props.height}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            objectFit: props.fit,
            ...(props.fill && { width: '100%', height: '100%' }),
            opacity: state === 'loaded' ? 1 : 0,
            transition: 'opacity 500ms ease-in',
          }}
        />
      )}
      {state === 'loading' && (
        <div style={{ position: 'absolute' }}>
          <LoadingIndicator {...smallLoadingIndicator} />
        </div>
      )}
    </div>
  );
}
