/*
 * Renders `Gradient` and the package's own `LinearGradient` with the same props and expects equal
 * trees, so a difference in how the two convert colours, points or style for the native view fails
 * here.
 */
import { render } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Gradient } from './gradient';
import type { GradientProps } from './gradient_shared';

// What the native view is given, as the test renderer shows it.
function drawn(element: React.ReactElement): unknown {
  return render(element).toJSON();
}

it.each<GradientProps>([
  { colors: ['#f6efe4', '#6d5a7e'], start: { x: 0, y: 0 }, end: { x: 0, y: 1 } },
  {
    colors: ['rgba(9, 18, 73, 0.5)', 'white'],
    start: { x: 0.2, y: 1 },
    end: { x: 1, y: 0.25 },
    style: { flex: 1, borderRadius: 8 },
  },
])('gives the native view what the package gives it for %j', (props) => {
  expect(drawn(<Gradient {...props} />)).toEqual(drawn(<LinearGradient {...props} />));
});
