import { useEffect } from 'react';

import type { PortalWarmUpProps } from './portal_warm_up_shared';
import { endPageWarmUp } from './portal_warm_up_page';

/**
 * In a browser the exported page warms the portal itself, from its first frame on, before the
 * app has run: the app draws nothing for it and only ends it as the portal opens.
 */
export function PortalWarmUp({ warmUps }: PortalWarmUpProps): null {
  useEffect(() => {
    warmUps.begin(endPageWarmUp);
  }, [warmUps]);
  return null;
}
