// The football day's list rules: which fixtures show under a status filter,
// in kick-off order, and the status-dock counters. Each fixture is read once
// into a bucket (its id, status code and whether it is hidden, a favourite
// and inside the league filter). `FootballDayRules` keeps the buckets between
// calls, so after a live delta only the fixtures that changed are read again
// and the counters move by the change.
import { leagueSelectionIncludes, type LeagueSelection } from './leagueSelection';
import { readNumber } from './numbers';
import { isRecord } from './pickPolicy';
import { isFinished, isLive, isPostponed, type FootballFixture } from './status';

export type DayCounts = { all: number; live: number; upcoming: number; finished: number; favorites: number };

export type DayFilterContext = {
  hidden: ReadonlySet<number>;
  favorites: ReadonlySet<number>;
  leagueFilter: LeagueSelection;
};

/** One fixture as the rules see it. */
type Bucket = {
  code: string;
  hidden: boolean;
  favorite: boolean;
  inLeague: boolean;
};

function child(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

function bucketOf(fixture: unknown, context: DayFilterContext): Bucket {
  const inner = child(fixture, 'fixture');
  const id = readNumber(child(inner, 'id'));
  const short = child(child(inner, 'status'), 'short');
  return {
    code: typeof short === 'string' ? short : '',
    hidden: id !== undefined && context.hidden.has(id),
    favorite: context.favorites.has(id as number),
    inLeague: leagueSelectionIncludes(context.leagueFilter, child(child(fixture, 'league'), 'id')),
  };
}

function inStatusFilter(bucket: Bucket, statusFilter: string): boolean {
  switch (statusFilter) {
    case 'live':
      return isLive(bucket.code);
    case 'upcoming':
      return bucket.code === 'NS';
    case 'finished':
      return isFinished(bucket.code);
    case 'favoritos':
      return bucket.favorite;
    default:
      return true;
  }
}

/** How one fixture moves the counters: +1 to add it, −1 to take it away. */
function count(counts: DayCounts, bucket: Bucket, sign: 1 | -1): void {
  if (bucket.hidden || !bucket.inLeague) return;
  const c = bucket.code;
  if (isLive(c)) counts.live += sign;
  if (c === 'NS') counts.upcoming += sign;
  if (isFinished(c)) counts.finished += sign;
  if (bucket.favorite) counts.favorites += sign;
  if (!isPostponed(c)) counts.all += sign;
}

function visibleOf(
  fixtures: readonly FootballFixture[],
  buckets: readonly Bucket[],
  order: readonly number[],
  statusFilter: string,
): FootballFixture[] {
  const out: FootballFixture[] = [];
  for (const i of order) {
    const f = fixtures[i];
    if (f === undefined) continue;
    const bucket = buckets[i];
    if (bucket.hidden || isPostponed(bucket.code) || !inStatusFilter(bucket, statusFilter) || !bucket.inLeague) continue;
    out.push(f);
  }
  return out;
}

function countsOf(buckets: readonly Bucket[]): DayCounts {
  const counts: DayCounts = { all: 0, live: 0, upcoming: 0, finished: 0, favorites: 0 };
  for (const bucket of buckets) count(counts, bucket, 1);
  return counts;
}

const bucketsOf = (fixtures: readonly FootballFixture[], context: DayFilterContext): Bucket[] =>
  Array.from(fixtures, (f) => bucketOf(f, context));

/** The fixtures to show, in kick-off order: not hidden, not postponed, in the status and league filters. */
export function visibleFixtures(
  fixtures: readonly FootballFixture[],
  order: readonly number[],
  statusFilter: string,
  context: DayFilterContext,
): FootballFixture[] {
  return visibleOf(fixtures, bucketsOf(fixtures, context), order, statusFilter);
}

/** The status-dock counters over the non-hidden fixtures inside the league filter. */
export function dayCounts(fixtures: readonly FootballFixture[], context: DayFilterContext): DayCounts {
  return countsOf(bucketsOf(fixtures, context));
}

/**
 * `visibleFixtures` and `dayCounts` for a day that live updates keep
 * patching: same answers, but the buckets are kept between calls. A list of
 * the same length under the same filter context is compared fixture by
 * fixture with the last one, and only the fixtures that are new objects are
 * read again (fixtures are taken as never changed in place: a patch brings a
 * new object). Anything else reads the day afresh.
 */
export class FootballDayRules {
  private fixtures: readonly FootballFixture[] | null = null;
  private context: DayFilterContext | null = null;
  private buckets: Bucket[] = [];
  private counted: DayCounts = { all: 0, live: 0, upcoming: 0, finished: 0, favorites: 0 };

  private sync(fixtures: readonly FootballFixture[], context: DayFilterContext): void {
    if (fixtures === this.fixtures && context === this.context) return;
    const last = this.fixtures;
    if (last === null || context !== this.context || fixtures.length !== last.length) {
      this.buckets = bucketsOf(fixtures, context);
      this.counted = countsOf(this.buckets);
    } else {
      for (let i = 0; i < fixtures.length; i++) {
        if (fixtures[i] === last[i]) continue;
        const next = bucketOf(fixtures[i], context);
        count(this.counted, this.buckets[i], -1);
        count(this.counted, next, 1);
        this.buckets[i] = next;
      }
    }
    this.fixtures = fixtures;
    this.context = context;
  }

  visible(
    fixtures: readonly FootballFixture[],
    order: readonly number[],
    statusFilter: string,
    context: DayFilterContext,
  ): FootballFixture[] {
    this.sync(fixtures, context);
    return visibleOf(fixtures, this.buckets, order, statusFilter);
  }

  counts(fixtures: readonly FootballFixture[], context: DayFilterContext): DayCounts {
    this.sync(fixtures, context);
    return { ...this.counted };
  }
}
