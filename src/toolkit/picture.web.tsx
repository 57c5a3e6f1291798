// react-native-web's Image draws nothing until its effect has run, so a page drawn before any
// script has none. A plain <img> is there in the first frame; decoded off the main thread, it
// does not hold that frame back.
import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { PictureProps } from './picture_shared';

function uriOf(source: ImageSourcePropType): string {
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first?.uri ? first.uri : String(first);
}

/** A picture from the app's assets, filling its parent box. */
export function Picture({ source, fit, alt, ...rest }: PictureProps): ReactElement {
  const image = useRef<HTMLImageElement>(null);
  const [failed, setFailed] = useState(false);
  // A picture that failed before the app took the page over sent its error to no one.
  useLayoutEffect(() => {
    const shown = image.current;
    if (shown?.complete && shown.naturalWidth === 0) setFailed(true);
  }, []);
  return (
    <img
      ref={image}
      src={uriOf(source)}
      alt={alt ?? ''}
      aria-hidden={rest['aria-hidden']}
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: fit,
        // Not the browser's broken-picture sign: the box behind shows through.
        visibility: failed ? 'hidden' : undefined,
      }}
    />
  );
}
