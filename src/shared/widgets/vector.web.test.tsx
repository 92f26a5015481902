/** @jest-environment jsdom */
import { act, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import Svg, { Circle, Path } from './vector.web';
import { createRoot } from '../test_support/dom_root';


const mirrored = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } }).mirrored;

function drawn(element: ReactElement): string {
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(element));
  const html = host.innerHTML;
  act(() => root.unmount());
  return html;
}

describe('icons in the browser', () => {
  it('are the page\'s own svg with the props react-native-svg would put there', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(
      drawn(
        <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke="#222" strokeWidth={2} testID="tab-icon-send" style={mirrored} accessibilityElementsHidden importantForAccessibility="no">
          <Circle cx={11} cy={11} r={6.5} />
          <Path d="M16 16l4.5 4.5" strokeLinecap="round" />
        </Svg>,
      ),
    ).toBe(
      '<svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#222" stroke-width="2" aria-hidden="true" focusable="false" data-testid="tab-icon-send" style="transform: scaleX(-1);">' +
        '<circle cx="11" cy="11" r="6.5"></circle><path d="M16 16l4.5 4.5" stroke-linecap="round"></path></svg>',
    );
    // no prop the browser does not know reached the element
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('draws unmirrored without a style', () => {
    expect(drawn(<Svg width={20} height={20} viewBox="0 0 24 24" style={undefined} />)).toBe('<svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false"></svg>');
  });
});
