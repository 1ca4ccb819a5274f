/*
 * One test fills every prop of the signed-out frame, then checks the texts, the heading role and
 * the address the icon is loaded from.
 */
import { Text } from 'react-native';

import { API_URL } from '../core/config';
import { renderAsync, screen } from '../testing/render';
import { AuthShell } from './AuthShell';

jest.mock('../core/secureStorage');

describe('AuthShell', () => {
  test('draws the brand, the texts, the content, the footer and the privacy line', async () => {
    await renderAsync(
      <AuthShell eyebrow="Acceso seguro" title="Bienvenido de vuelta" subtitle="Inicia sesión." footer={<Text>pie</Text>}>
        <Text>contenido</Text>
      </AuthShell>,
    );
    for (const text of ['Velmora', 'Acceso seguro', 'Inicia sesión.', 'contenido', 'pie', 'Conexión segura y datos protegidos']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('header', { name: 'Bienvenido de vuelta' })).toBeOnTheScreen();
    // The icon has no text to query by, so it is found through its contentFit prop; its address
    // must be API_URL with the icon path joined on.
    const icon = screen.UNSAFE_getByProps({ contentFit: 'cover' });
    expect(icon.props.source).toEqual({ uri: `${API_URL}/vl-icon-192.png` });
  });
});
