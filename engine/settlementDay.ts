// A day's settlement kept between live updates. Each fixture's selections are
// settled again only when one of its records changes, so after a live delta
// only that fixture's selections are settled, and every other fixture keeps
// the very same outcome list (views that compare by identity skip it).
import {
  fixtureSettlement,
  type MarketSelection,
  type outcome,
  type resultState,
  type SettlementRequest,
} from './settlement';

export type SettledFixture = {
  readonly resultState: resultState;
  /** One outcome per selection, in the selections' order. */
  readonly outcomes: readonly outcome[];
};

type Kept = {
  sport: unknown;
  game: unknown;
  live: unknown;
  selections: readonly unknown[];
  settled: SettledFixture;
};

export class DaySettlement {
  private readonly kept = new Map<string, Kept>();

  /**
   * The match state and outcomes of one fixture's selections. While the
   * request's sport, game and live record and the selection list are the same
   * values as at the last call for this fixture, the answer is the last one;
   * records are taken as never changed in place (a live update brings new ones).
   */
  settle(
    fixtureId: string | number,
    match: Omit<SettlementRequest, 'selection'> | null | undefined,
    selections: readonly (MarketSelection | null | undefined)[],
  ): SettledFixture {
    const id = String(fixtureId);
    const sport = match?.sport;
    const game = match?.game;
    const live = match?.liveResult;
    const last = this.kept.get(id);
    if (last && last.sport === sport && last.game === game && last.live === live && last.selections === selections) {
      return last.settled;
    }
    const fixture = fixtureSettlement(match);
    const settled: SettledFixture = { resultState: fixture.resultState, outcomes: selections.map(fixture.settle) };
    this.kept.set(id, { sport, game, live, selections, settled });
    return settled;
  }

  /** Forgets every fixture not named, such as those of a day no longer shown. */
  keepOnly(fixtureIds: Iterable<string | number>): void {
    const keep = new Set(Array.from(fixtureIds, String));
    for (const id of this.kept.keys()) if (!keep.has(id)) this.kept.delete(id);
  }
}
