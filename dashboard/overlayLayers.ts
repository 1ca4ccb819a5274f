// The day views' overlays, bottom to top: each covers the ones before it, so
// the favourite sheet opens over the full-screen view.
export const FULL_SCREEN_LAYER = 0;
export const DISMISS_DIALOG_LAYER = 1;
export const HIDDEN_PANEL_LAYER = 2;
export const FAVOURITE_SHEET_LAYER = 3;
