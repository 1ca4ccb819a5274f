// Published lineups and where each starter stands on the drawn pitch.
import { readNumberOr } from '../engine/numbers';

export interface LineupPlayer {
  id?: number | string | null;
  name?: string | null;
  number?: number | string | null;
  pos?: string | null;
  /** "<row>:<column>"; row 1 is the goalkeeper's line. */
  grid?: string | null;
}

export interface LineupSlot {
  player: LineupPlayer;
}

export interface LineupEntry {
  team?: { name?: string | null; logo?: string | null };
  formation?: string | null;
  coach?: { name?: string | null } | null;
  startXI?: LineupSlot[] | null;
  substitutes?: LineupSlot[] | null;
}

export interface Lineups {
  available?: boolean;
  /** One entry per team, the home team first. */
  data?: LineupEntry[] | null;
}

export type PitchSide = 'home' | 'away';

export const TEAM_COLORS: Readonly<Record<PitchSide, string>> = Object.freeze({ home: '#00d4ff', away: '#ec4899' });

/** Player rings of the lineup cards: starters, then substitutes. */
export const LINEUP_RINGS: Readonly<Record<PitchSide, { starter: string; substitute: string }>> = Object.freeze({
  home: { starter: 'rgba(0,212,255,0.45)', substitute: 'rgba(0,212,255,0.35)' },
  away: { starter: 'rgba(236,72,153,0.45)', substitute: 'rgba(236,72,153,0.35)' },
});

/** The first entry of a lineups list is the home side, every later one away. */
export function lineupSide(index: number): PitchSide {
  return index === 0 ? 'home' : 'away';
}

export interface PlacedPlayer {
  player: LineupPlayer;
  /** Percent of the pitch's width, from the left. */
  x: number;
  /** Percent of the pitch's height, from the top. */
  y: number;
}

function gridPart(grid: unknown, index: number): number {
  return readNumberOr(typeof grid === 'string' ? grid.split(':')[index] : undefined, 0);
}

/**
 * Positions of one side's starters: rows from the goal line to halfway,
 * columns spread evenly; the away side mirrored on the top half.
 */
export function place(starters: readonly LineupSlot[], side: PitchSide): PlacedPlayer[] {
  const rows = new Map<number, { player: LineupPlayer; column: number }[]>();
  for (const slot of starters) {
    const player = slot?.player ?? {};
    const row = gridPart(player.grid, 0);
    const list = rows.get(row) ?? [];
    list.push({ player, column: gridPart(player.grid, 1) });
    rows.set(row, list);
  }
  const order = [...rows.keys()].sort((a, b) => a - b);
  const maxRow = order.length > 0 ? order[order.length - 1] : 0;
  const placed: PlacedPlayer[] = [];
  for (const row of order) {
    const members = rows.get(row)!.sort((a, b) => a.column - b.column);
    const t = maxRow > 1 ? (row - 1) / (maxRow - 1) : 0;
    members.forEach(({ player }, i) => {
      const across = ((i + 1) / (members.length + 1)) * 100;
      placed.push({
        player,
        x: side === 'home' ? across : 100 - across,
        y: side === 'home' ? 94 - 42 * t : 6 + 42 * t,
      });
    });
  }
  return placed;
}

/** The two sides to draw, or null unless both have starters that all carry a grid place. */
export function pitchTeams(teams: unknown): [LineupEntry, LineupEntry] | null {
  if (!Array.isArray(teams) || teams.length < 2) return null;
  const ready = (entry: unknown): entry is LineupEntry => {
    const startXI = (entry as LineupEntry | null)?.startXI;
    return (
      Array.isArray(startXI) &&
      startXI.length > 0 &&
      startXI.every((slot) => typeof slot?.player?.grid === 'string' && slot.player.grid !== '')
    );
  };
  const [home, away] = teams;
  return ready(home) && ready(away) ? [home, away] : null;
}

/** The last word of the name ("Lionel Messi" → "Messi"); the whole name when that word is empty. */
export function shortName(name: unknown): string {
  if (typeof name !== 'string' || name === '') return '';
  const pieces = name.split(' ');
  const last = pieces[pieces.length - 1];
  return last === '' ? name : last;
}
