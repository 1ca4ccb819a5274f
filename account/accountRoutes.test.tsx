/*
 * Runs the account screens inside expo-router's testing router, without the router double the
 * single-screen tests use, so that links really change the path and the token really comes from
 * the URL. Each test enters through renderAccountRoutes, which mounts the four routes under the
 * app's providers and returns once the session restore has settled. Presses and typing therefore
 * act on a screen that is no longer starting up.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { AppProviders } from '../testing/render';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';

jest.mock('../core/secureStorage');

const TOKEN = 'ab'.repeat(32);

/** Renders the account routes and resolves once the session restore at start has ended. */
async function renderAccountRoutes(initialUrl: string) {
  // The flag and the wrapper are created per call, so one test's restore cannot count as settled
  // for the next.
  let restored = false;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders onSettled={() => (restored = true)}>{children}</AppProviders>
  );
  const view = renderRouter(
    {
      'sign-in': SignInScreen,
      'sign-up': SignUpScreen,
      'forgot-password': ForgotPasswordScreen,
      'reset-password': ResetPasswordScreen,
    },
    { initialUrl, wrapper },
  );
  await waitFor(() => expect(restored).toBe(true));
  return view;
}

describe('account screens in the router', () => {
  test('the sign-in links lead to the forgotten-password and sign-up screens', async () => {
    await renderAccountRoutes('/sign-in');
    fireEvent.press(screen.getByRole('link', { name: '¿La olvidaste?' }));
    expect(screen).toHavePathname('/forgot-password');
    fireEvent.press(screen.getByRole('link', { name: 'Volver al inicio de sesión' }));
    expect(screen).toHavePathname('/sign-in');
    fireEvent.press(screen.getByRole('link', { name: 'Regístrate' }));
    expect(screen).toHavePathname('/sign-up');
  });

  test('the reset screen reads its token from the "token" parameter of the route', async () => {
    // The matching passwords typed below leave the token as the condition in question.
    await renderAccountRoutes(`/reset-password?token=${TOKEN}`);
    fireEvent.changeText(screen.getByLabelText('Nueva contraseña'), 'nueva-clave');
    fireEvent.changeText(screen.getByLabelText('Confirmar contraseña'), 'nueva-clave');
    expect(screen.getByRole('button', { name: 'Guardar contraseña' })).toBeEnabled();
  });

  test('a reset route without a token keeps the button disabled', async () => {
    // The parameter is present but has 3 digits instead of 64, so it counts as no token. The typed
    // passwords are the same as in the test above, which leaves the token as the only difference.
    await renderAccountRoutes('/reset-password?token=123');
    fireEvent.changeText(screen.getByLabelText('Nueva contraseña'), 'nueva-clave');
    fireEvent.changeText(screen.getByLabelText('Confirmar contraseña'), 'nueva-clave');
    expect(screen.getByRole('button', { name: 'Guardar contraseña' })).toBeDisabled();
  });
});
