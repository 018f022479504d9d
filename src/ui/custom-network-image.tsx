import { useState, type CSSProperties } from 'react';
import { LoadingIndicator, smallLoadingIndicator } from './loading-indicator.tsx';

/** A network image with a small spinner while it loads and nothing when it fails. */
export function CustomNetworkImage(props: { url: string; fit?: CSSProperties['objectFit']; width?: number; height?: number }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div style={{ position: 'relative', width: props.width, height: props.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {state !== 'failed' && (
        <img
          src={props.url}
          alt=""
          width={props.width}
          height={props.height}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ objectFit: props.fit, opacity: state === 'loaded' ? 1 : 0, transition: 'opacity 500ms ease-in' }}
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
