/*
 * Runs the not-found screen inside a real in-memory router, so both the route matching and the way
 * back to the dashboard are exercised.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { NotFoundScreen } from './NotFoundScreen';

function Dashboard() {
  return <Text>Panel</Text>;
}

describe('a path the app does not know', () => {
  test.each(['/no-existe', '/match/football/12/extra', '/dashboard/ajustes'])(
    '%s shows the Spanish not-found screen, whose button leads to the dashboard',
    (path) => {
      // Two of the paths extend a known route by one segment, so they show that a partial match
      // does not count.
      renderRouter({ dashboard: Dashboard, 'match/[sport]/[id]': Dashboard, '+not-found': NotFoundScreen }, { initialUrl: path });
      expect(screen.getByText('Página no encontrada')).toBeOnTheScreen();
      expect(screen.getByText('La dirección que has abierto no existe en la aplicación.')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Ir al inicio' }));
      expect(screen).toHavePathname('/dashboard');
      expect(screen.getByText('Panel')).toBeOnTheScreen();
    },
  );
});
