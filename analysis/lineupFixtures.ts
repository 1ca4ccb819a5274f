// Small lineups for the lineup and pitch tests.
import type { LineupEntry, LineupSlot, Lineups } from './lineupLayout';

/**
 * Without a grid the slot suits only substitutes here, since pitchTeams refuses a starter that has
 * none.
 */
function slot(id: number, name: string, number: number, pos: string, grid?: string): LineupSlot {
  return { player: { id, name, number, pos, grid } };
}

/**
 * The grids match the formation: one player in row 1, two in row 2.
 */
export const HOME_ENTRY: LineupEntry = {
  team: { name: 'Betis', logo: '/logos/betis.png' },
  formation: '1-2',
  coach: { name: 'Manuel Pellegrini' },
  startXI: [slot(1, 'Rui Silva', 13, 'G', '1:1'), slot(2, 'Lionel Messi', 10, 'F', '2:1'), slot(3, 'Neymar', 11, 'F', '2:2')],
  substitutes: [slot(4, 'Isco Alarcón', 22, 'M')],
};

/**
 * Covers the sparse case: an empty coach name and no substitutes.
 */
export const AWAY_ENTRY: LineupEntry = {
  team: { name: 'Sevilla', logo: '/logos/sevilla.png' },
  formation: '1-1',
  coach: { name: '' },
  startXI: [slot(11, 'Nyland', 1, 'G', '1:1'), slot(12, 'Sow', 8, 'M', '2:1')],
  substitutes: [],
};

/**
 * Home must come first, because side follows position in the list.
 */
export const PUBLISHED: Lineups = { available: true, data: [HOME_ENTRY, AWAY_ENTRY] };
