import { useState, type CSSProperties } from 'react';
import { shimmer, container } from '../screens/common/shimmer/shimmer';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageProps {
  url: string;
  boxFit?: BoxFit;
  cacheHeight?: number;
  cacheWidth?: number;
  useCache?: boolean;
  alt?: string;
  style?: CSSProperties;
  /** In view as the page opens: fetched at once and ahead of other pictures, not when the browser gets to it. */
  eager?: boolean;
  /** Told once the picture has arrived or failed. */
  onSettled?: () => void;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network: shimmer while it arrives, the standard broken-image
 * icon when it fails. The browser decodes at the picture's own size whatever the
 * cache size, so `cacheWidth`/`cacheHeight` only hint the intrinsic size there.
 * The picture lies over the shimmer, which shows through until it is drawn: it is drawn
 * as soon as it has arrived, not a redraw of the page later.
 */
export function NetworkImage({ url, boxFit = 'contain', cacheHeight = 150, cacheWidth = 150, useCache = true, alt = '', style, eager = false, onSettled }: NetworkImageProps) {
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url, load: 'loading' });
  const load = state.url === url ? state.load : 'loading';
  const frame: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style };

  return (
    <div style={frame}>
      {load === 'loading' && <div style={{ position: 'absolute', inset: 0 }}>{shimmer(container('100%', '100%'))}</div>}
      {load === 'failed' ? (
        <div role="img" aria-label={alt || 'Picture not available'} style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%' }}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden fill="#757575">
            <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42l3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
          </svg>
        </div>
      ) : (
        <img
          src={url}
          alt={alt}
          decoding="async"
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : undefined}
          width={useCache ? cacheWidth : undefined}
          height={useCache ? cacheHeight : undefined}
          onLoad={() => {
            setState({ url, load: 'loaded' });
            onSettled?.();
          }}
          onError={() => {
            setState({ url, load: 'failed' });
            onSettled?.();
          }}
          style={{ position: 'relative', width: '100%', height: '100%', objectFit: boxFit, display: 'block' }}
        />
      )}
    </div>
  );
}

export function networkImage(url: string, boxFit: BoxFit = 'contain', cacheHeight = 150, cacheWidth = 150, useCache = true) {
  return <NetworkImage url={url} boxFit={boxFit} cacheHeight={cacheHeight} cacheWidth={cacheWidth} useCache={useCache} />;
}
