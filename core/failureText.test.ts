/*
 * Runs failureText over failures of the service, the request client and the session, checking
 * which show their own text and which give way to the screen's. Config is mocked with test
 * endpoints, as the real module checks its endpoints on load.
 */
import { ApiError } from './api';
import { failureText } from './failureText';

jest.mock('./config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('./secureStorage');

const OWN = 'No se pudo guardar.';

describe('failureText', () => {
  // 'HTTP 500' with status 500 is just the bare status text, so the screen's text wins; 'boom' is
  // no Error and ends the same way.
  test.each<[string, unknown, string]>([
    ["the service's text", new ApiError('Demasiados intentos', 429, { error: 'Demasiados intentos' }), 'Demasiados intentos'],
    ['a status the service left without a text', new ApiError('HTTP 500', 500, {}), OWN],
    ['an unexplained status with a body that is no record', new ApiError('HTTP 503', 503, 'Service Unavailable'), OWN],
    ['an empty service text', new ApiError('', 400, { error: '' }), OWN],
    ["the request client's own text", new ApiError('Sin conexión con el servidor', 0), 'Sin conexión con el servidor'],
    ['the end of the session', new ApiError('Sesión no válida', 401, {}), 'Sesión no válida'],
    ["the session context's own failure", new Error('No recibimos la sesión del servidor. Intenta de nuevo.'), 'No recibimos la sesión del servidor. Intenta de nuevo.'],
    ['something that is no error', 'boom', OWN],
  ])('%s', (_case, error, shown) => {
    expect(failureText(error, OWN)).toBe(shown);
  });
});
