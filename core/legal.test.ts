/*
 * Checks the list of legal pages built from the configured origin and that openLegalDocument opens
 * a listed address and refuses others. The browser opener is mocked, so its calls can be counted.
 */
import * as WebBrowser from 'expo-web-browser';

import { LEGAL_DOCUMENT_VERSION, LEGAL_DOCUMENTS, openLegalDocument } from './legal';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { apiUrl: 'https://svc.test/', pinnedApiUrl: 'https://svc.test', wsUrl: 'wss://svc.test/ws', pinnedWsUrl: 'wss://svc.test/ws' },
    },
  },
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);

// Without this, the call made by the opening test would still count in the refusals below.
beforeEach(() => openBrowser.mockClear());

test('the three documents, in order, on the service origin', () => {
  expect(LEGAL_DOCUMENT_VERSION).toBe('2026-10-03');
  expect(LEGAL_DOCUMENTS).toEqual([
    { key: 'terminos', label: 'Términos y condiciones', url: 'https://svc.test/terminos' },
    { key: 'privacidad', label: 'Política de privacidad', url: 'https://svc.test/privacidad' },
    { key: 'cookies', label: 'Política de cookies', url: 'https://svc.test/cookies' },
  ]);
});

test('a listed page opens in the browser and gives the opener’s result', async () => {
  await expect(openLegalDocument('https://svc.test/privacidad')).resolves.toEqual({ type: 'opened' });
  expect(openBrowser).toHaveBeenCalledWith('https://svc.test/privacidad');
});

// The address is compared as a whole text, so a slash, a capital or a query is enough to refuse
// it.
test.each([
  'https://svc.test/terminos/',
  'https://svc.test/Terminos',
  'https://svc.test/terminos?x=1',
  'http://svc.test/terminos',
  'https://evil.test/terminos',
  '/terminos',
  '',
])('%j is refused and nothing opens', async (url) => {
  await expect(openLegalDocument(url)).rejects.toThrow(new Error('Documento legal no permitido'));
  expect(openBrowser).not.toHaveBeenCalled();
});
