// In the browser the web app is served from the service's own origin and
// the browser keeps the HttpOnly session cookies, so it must send them.
export const REQUEST_CREDENTIALS: RequestCredentials = 'same-origin';
