/*
 * Checks that the error line renders no node at all without a visible message, and that a message
 * alone is enough to show it.
 */
import { render, screen } from '@testing-library/react-native';

import { InlineError } from './InlineError';

describe('InlineError', () => {
  it.each([
    ['the message is empty', { message: '' }],
    ['the message is absent', {}],
    ['it is not visible', { message: 'Vui lòng nhập email', visible: false }],
  ])('draws nothing when %s', (_, props) => {
    render(<InlineError {...props} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the message in red when visible is not given', () => {
    render(<InlineError message="Vui lòng nhập mật khẩu" />);
    // Spelled out rather than read from the palette, so a changed red fails here.
    expect(screen.getByText('Vui lòng nhập mật khẩu')).toHaveStyle({ color: '#DC2626' });
  });
});
