// The events a football favourite can notify and the choice rules of the sheet
// that picks them.

/** The live events a favourite can notify, in the order of the rows and of "Todos". */
export const FOOTBALL_NOTIFICATION_OPTIONS = [
  { key: 'goals', label: 'Goles' },
  { key: 'corners', label: 'Córners' },
  { key: 'shots', label: 'Remates' },
  { key: 'shots_on_target', label: 'Remates a puerta' },
  { key: 'cards', label: 'Tarjetas' },
  { key: 'penalties', label: 'Penaltis' },
  { key: 'substitutions', label: 'Cambios' },
  { key: 'fouls', label: 'Faltas' },
] as const;

export type NotificationKey = (typeof FOOTBALL_NOTIFICATION_OPTIONS)[number]['key'];

/** Every event key, in table order. */
export function allNotificationKeys(): string[] {
  return FOOTBALL_NOTIFICATION_OPTIONS.map((o) => o.key);
}

/** A tap on an option: out when it is in the choice, else added at the end. */
export function toggleNotificationKey(choice: readonly string[], key: string): string[] {
  return choice.includes(key) ? choice.filter((k) => k !== key) : [...choice, key];
}

/** Which quick button shows as active for a choice. */
export function quickChoiceState(choice: readonly string[]): { all: boolean; none: boolean } {
  return {
    all: FOOTBALL_NOTIFICATION_OPTIONS.every((o) => choice.includes(o.key)),
    none: choice.length === 0,
  };
}

/** "Local vs Visitante" when a name is missing. */
export function sheetMatchName(home: string | null | undefined, away: string | null | undefined): string {
  return `${home || 'Local'} vs ${away || 'Visitante'}`;
}
