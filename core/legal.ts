import * as WebBrowser from 'expo-web-browser';

import { API_URL } from './config';

/** Version date of the current legal texts; sign-up sends it. */
export const LEGAL_DOCUMENT_VERSION = '2026-10-03';

export type LegalDocument = { key: string; label: string; url: string };

// The legal pages are served by the service's own web origin.
const LEGAL_WEB_ORIGIN = API_URL;

export const LEGAL_DOCUMENTS: readonly LegalDocument[] = Object.freeze([
  { key: 'terminos', label: 'Términos y condiciones', url: `${LEGAL_WEB_ORIGIN}/terminos` },
  { key: 'privacidad', label: 'Política de privacidad', url: `${LEGAL_WEB_ORIGIN}/privacidad` },
  { key: 'cookies', label: 'Política de cookies', url: `${LEGAL_WEB_ORIGIN}/cookies` },
]);

/** Opens one of the legal pages in the browser; any other address is refused. */
export async function openLegalDocument(url: string): Promise<WebBrowser.WebBrowserResult> {
  if (!LEGAL_DOCUMENTS.some((document) => document.url === url)) {
    throw new Error('Documento legal no permitido');
  }
  return WebBrowser.openBrowserAsync(url);
}
