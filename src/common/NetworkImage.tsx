import { type CSSProperties, useState } from 'react';
import { debugLog as debug } from '../core/debugLog';

export const PLACEHOLDER_IMAGE = 'assets/images/public_placeholder.png';

interface Size {
  /** Width in design units. */
  width: number;
  /** Height in design units. */
  height: number;
  className?: string;
}

function boxStyle(width: number, height: number): CSSProperties {
  return { width: `calc(${width} * var(--dw))`, height: `calc(${height} * var(--dh))`, objectFit: 'cover' };
}

/** The placeholder picture at the given size. */
export function PlaceholderImage({ width, height, className }: Size) {
  return <img className={className} src={PLACEHOLDER_IMAGE} alt="" style={boxStyle(width, height)} />;
}

/** Whether an address can be fetched as a picture; logs the reason when it cannot. */
function usableAddress(url: string): boolean {
  try {
    new URL(url, document.baseURI);
    return true;
  } catch (error) {
    debug(`Image Exception is: ${error instanceof Error ? error.name : typeof error}`);
    return false;
  }
}

/**
 * A picture from the network at the given size, cover-fitted. The placeholder stands in while it loads,
 * when it fails, and for an empty address (which starts no request). Pictures load lazily, except one
 * marked `priority` (the largest picture of a page's first view), which loads at once and first.
 */
export function NetworkImage({
  url,
  width,
  height,
  className,
  priority = false,
}: Size & { url: string; priority?: boolean }) {
  const [loadedUrl, setLoadedUrl] = useState<string>();
  if (!url || !usableAddress(url))
    return <PlaceholderImage width={width} height={height} className={className} />;
  const loaded = loadedUrl === url;
  const style = boxStyle(width, height);
  return (
    <span
      className={className}
      style={{ ...style, position: 'relative', display: 'inline-block', overflow: 'hidden' }}
    >
      {!loaded && <img src={PLACEHOLDER_IMAGE} alt="" style={{ ...style, position: 'absolute', inset: 0 }} />}
      <img
        src={url}
        alt=""
        loading={priority ? 'eager' : 'lazy'}
        fetchPriority={priority ? 'high' : undefined}
        style={{ ...style, opacity: loaded ? 1 : 0 }}
        onLoad={() => setLoadedUrl(url)}
        onError={() => debug(`Error with ${url} and message the picture could not be loaded`)}
      />
    </span>
  );
}
