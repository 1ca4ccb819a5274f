// The four sports of the dashboard, in the order every list of sports shows them.

export type SportValue = 'football' | 'baseball' | 'basketball' | 'american_football';

/** Path segment of the service's day and analysis paths. */
export type SportSlug = 'football' | 'baseball' | 'baloncesto' | 'futbol-americano';

export type DashboardSport = {
  /** Identifier in app state, route parameters, the match path and realtime topics. */
  value: SportValue;
  label: string;
  /** Caption under the name in the sport picker. */
  meta: string;
  slug: SportSlug;
};

export const DASHBOARD_SPORTS: readonly Readonly<DashboardSport>[] = Object.freeze([
  Object.freeze({ value: 'football', label: 'Fútbol', meta: 'Ligas y copas', slug: 'football' }),
  Object.freeze({ value: 'baseball', label: 'Béisbol', meta: 'MLB', slug: 'baseball' }),
  Object.freeze({ value: 'basketball', label: 'Baloncesto', meta: 'NBA y NCAA', slug: 'baloncesto' }),
  Object.freeze({ value: 'american_football', label: 'Fútbol americano', meta: 'NFL y NCAA', slug: 'futbol-americano' }),
] as const);

/** The row of a sport value, or null for anything that is not one of the four. */
export function findDashboardSport(value: unknown): Readonly<DashboardSport> | null {
  return DASHBOARD_SPORTS.find((sport) => sport.value === value) ?? null;
}

/** The row of a sport value; an unknown value falls back on the first row (football). */
export function dashboardSportOrFirst(value: unknown): Readonly<DashboardSport> {
  return findDashboardSport(value) ?? DASHBOARD_SPORTS[0];
}
