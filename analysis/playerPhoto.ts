import { assetUrl } from '../core/api';

/** The photo address of a player on the service origin, or null without an id. */
export function playerPhotoUrl(id: unknown): string | null {
  const text = typeof id === 'number' ? (Number.isFinite(id) ? String(id) : '') : typeof id === 'string' ? id.trim() : '';
  return text === '' ? null : assetUrl(`/api/player-photo/${encodeURIComponent(text)}`);
}
