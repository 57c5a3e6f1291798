import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';

import type { GradientProps } from './gradient_shared';

/** A linear gradient from `start` to `end` of its box. */
export function Gradient(props: GradientProps): ReactElement {
  return <LinearGradient {...props} />;
}
