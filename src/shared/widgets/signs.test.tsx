import { render } from '@testing-library/react-native';
import { Circle, Path } from 'react-native-svg';

import { palette } from '../theme/palette';
import { Sign, type SignName } from './signs';

// The basket's and product page's count signs, the remove sign and the contact badges were red
// pictures whatever the shop's colour; drawn, they take only the palette's colours.
test.each<SignName>(['plus', 'minus', 'remove', 'call', 'place'])('the %s sign is drawn in the shop colour and white only', (name) => {
  const { UNSAFE_getAllByType } = render(<Sign name={name} size={24} />);
  const shapes = [...UNSAFE_getAllByType(Circle), ...UNSAFE_getAllByType(Path)];
  const colours = new Set(shapes.flatMap((shape) => [shape.props.fill, shape.props.stroke]).filter((c) => c && c !== 'none'));
  expect(colours.has(palette.primary)).toBe(true);
  for (const colour of colours) expect([palette.primary, palette.onPrimary, palette.background]).toContain(colour);
});
