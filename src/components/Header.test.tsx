import { render, screen } from '@testing-library/react-native';

import { Header } from './Header';
import { headerLogoSource } from './headerLogo';

describe('Header', () => {
  it('shows only the app logo, fitted inside its box', () => {
    render(<Header />);
    const logo = screen.getByLabelText('Velmaro');
    expect(logo).toHaveProp('source', headerLogoSource);
    expect(logo).toHaveProp('resizeMode', 'contain');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
