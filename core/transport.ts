// The app carries the session cookies itself (Set-Cookie read from each
// answer, Cookie sent on each request), so the platform's own cookie
// handling is switched off.
export const REQUEST_CREDENTIALS: RequestCredentials = 'omit';
