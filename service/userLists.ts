// The lists each user keeps on the service: football favourites with their
// notification choices and hidden fixtures, the league filter, saved
// combinadas, baseball favourites and hidden games, the support conversation
// and league requests. All live in the store; lists come back in the order
// their entries were first added.
import type { Store } from './store';

/**
 * `selections` is stored as JSON text and handed back as parsed, without a check of its shape.
 * `_id` becomes the table's primary key, so it must be unique across all users, not just within
 * one user's list.
 */
export type SavedCombinadaRecord = {
  _id: string;
  name: string;
  selections: unknown[];
  combinedOdd: number | null;
  combinedProbability: number | null;
  highRisk: boolean;
  createdAt: string;
};

/**
 * `id` is a primary key for the whole table, so two conversations cannot share a message id.
 */
export type SupportMessageRecord = {
  id: string;
  message: string;
  sender: 'user' | 'agent';
  created_at: string;
  read: boolean;
};

export type TicketRecord = { ticketId: string; message: string; createdAt: string };

/** The sports whose fixtures a user can mark; each keeps its own favourites and hidden list. */
export type ListSport = 'football' | 'baseball';

/** Messages kept per conversation; older ones are dropped. */
export const MAX_CHAT_MESSAGES = 500;

/**
 * A row as SQLite returns it: `selections` is still JSON text and `high_risk` is 0 or 1.
 * `combinadas` turns it into the record callers see.
 */
type CombinadaRow = {
  id: string;
  name: string;
  selections: string;
  combined_odd: number | null;
  combined_probability: number | null;
  high_risk: number;
  created_at: string;
};
type ChatRow = { id: string; message: string; sender: 'user' | 'agent'; created_at: string; read: number };

/**
 * Each statement is bound to a user id, so one user's call cannot read or change another's rows.
 * With foreign keys on, as `openStore` sets them, adding an entry for a user without an account
 * throws, and deleting an account removes its lists through the cascades.
 */
export class UserLists {
  private readonly sql;

  /**
   * Statements are compiled here, which fails if a table is missing, so the store must already be
   * migrated. Lists are ordered by rowid: an upsert changes the row in place and keeps its
   * position, while dropping an entry and adding it again puts it last. With favourites 30, 10,
   * saving 30 again gives 30, 10; dropping and adding it gives 10, 30.
   */
  constructor(private readonly db: Store) {
    this.sql = {
      favorites: db.prepare<[number, string], { fixture_id: number; notifications: string | null }>(
        'SELECT fixture_id, notifications FROM favorites WHERE user_id = ? AND sport = ? ORDER BY rowid',
      ),
      putFavorite: db.prepare<[number, string, number, string | null]>(
        `INSERT INTO favorites (user_id, sport, fixture_id, notifications) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, sport, fixture_id) DO UPDATE SET notifications = excluded.notifications`,
      ),
      dropFavorite: db.prepare<[number, string, number]>('DELETE FROM favorites WHERE user_id = ? AND sport = ? AND fixture_id = ?'),
      hidden: db.prepare<[number, string], { fixture_id: number; day: string }>(
        'SELECT fixture_id, day FROM hidden_fixtures WHERE user_id = ? AND sport = ? ORDER BY rowid',
      ),
      putHidden: db.prepare<[number, string, number, string]>(
        `INSERT INTO hidden_fixtures (user_id, sport, fixture_id, day) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, sport, fixture_id) DO UPDATE SET day = excluded.day`,
      ),
      dropHidden: db.prepare<[number, string, number]>('DELETE FROM hidden_fixtures WHERE user_id = ? AND sport = ? AND fixture_id = ?'),
      leagueIds: db.prepare<[number], { league_ids: string }>('SELECT league_ids FROM league_filters WHERE user_id = ?'),
      putLeagueIds: db.prepare<[number, string]>(
        `INSERT INTO league_filters (user_id, league_ids) VALUES (?, ?)
         ON CONFLICT (user_id) DO UPDATE SET league_ids = excluded.league_ids`,
      ),
      dropLeagueIds: db.prepare<[number]>('DELETE FROM league_filters WHERE user_id = ?'),
      combinadas: db.prepare<[number], CombinadaRow>('SELECT * FROM combinadas WHERE user_id = ? ORDER BY rowid'),
      countCombinadas: db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM combinadas WHERE user_id = ?'),
      addCombinada: db.prepare(
        `INSERT INTO combinadas (id, user_id, name, selections, combined_odd, combined_probability, high_risk, created_at)
         VALUES (@id, @userId, @name, @selections, @combinedOdd, @combinedProbability, @highRisk, @createdAt)`,
      ),
      dropCombinada: db.prepare<[number, string]>('DELETE FROM combinadas WHERE user_id = ? AND id = ?'),
      chat: db.prepare<[number], ChatRow>('SELECT * FROM chat_messages WHERE user_id = ? ORDER BY rowid'),
      addChat: db.prepare<[string, number, string, string, string, number]>(
        'INSERT INTO chat_messages (id, user_id, message, sender, created_at, read) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      trimChat: db.prepare<[number, number, number]>(
        `DELETE FROM chat_messages WHERE user_id = ? AND rowid NOT IN
           (SELECT rowid FROM chat_messages WHERE user_id = ? ORDER BY rowid DESC LIMIT ?)`,
      ),
      markRead: db.prepare<[number, string]>('UPDATE chat_messages SET read = 1 WHERE user_id = ? AND id = ?'),
      addTicket: db.prepare<[string, number, string, string]>(
        'INSERT INTO tickets (ticket_id, user_id, message, created_at) VALUES (?, ?, ?, ?)',
      ),
      tickets: db.prepare<[number], { ticket_id: string; message: string; created_at: string }>(
        'SELECT ticket_id, message, created_at FROM tickets WHERE user_id = ? ORDER BY rowid',
      ),
    };
  }

  /** Football favourites with their notification choices, by fixture id. */
  footballFavorites(userId: number): Map<number, string[]> {
    // The map keeps the order of the rows. A null in `notifications` reads as an empty list, so a
    // favourite saved without choices looks the same as one saved with none.
    return new Map(
      this.sql.favorites.all(userId, 'football').map((r) => [r.fixture_id, JSON.parse(r.notifications ?? '[]') as string[]]),
    );
  }

  /** Baseball favourites: the ids only. */
  baseballFavorites(userId: number): Set<number> {
    return new Set(this.sql.favorites.all(userId, 'baseball').map((r) => r.fixture_id));
  }

  /** Adds a favourite or replaces its notification choices (football only), keeping its place in the list. */
  putFavorite(userId: number, sport: ListSport, fixtureId: number, notifications?: string[]): void {
    // Leaving out `notifications` writes null, also over an existing row: saving a football
    // favourite again without them clears its earlier choices. An empty array is stored as `[]`.
    this.sql.putFavorite.run(userId, sport, fixtureId, notifications === undefined ? null : JSON.stringify(notifications));
  }

  /**
   * Removing a fixture that is not in the list changes nothing and raises no error.
   */
  dropFavorite(userId: number, sport: ListSport, fixtureId: number): void {
    this.sql.dropFavorite.run(userId, sport, fixtureId);
  }

  /** Hidden fixtures of a sport with the day each was hidden on. */
  hidden(userId: number, sport: ListSport): Map<number, string> {
    return new Map(this.sql.hidden.all(userId, sport).map((r) => [r.fixture_id, r.day]));
  }

  /**
   * Hiding a fixture again replaces its day but not its place in the list.
   */
  putHidden(userId: number, sport: ListSport, fixtureId: number, day: string): void {
    this.sql.putHidden.run(userId, sport, fixtureId, day);
  }

  dropHidden(userId: number, sport: ListSport, fixtureId: number): void {
    this.sql.dropHidden.run(userId, sport, fixtureId);
  }

  /** The user's own league filter, or null for every league. */
  leagueIds(userId: number): number[] | null {
    // A missing row means no filter and gives null, whereas a stored empty list comes back as
    // `[]`; callers must keep the two apart.
    const row = this.sql.leagueIds.get(userId);
    return row ? (JSON.parse(row.league_ids) as number[]) : null;
  }

  /**
   * Null deletes the row instead of storing a value, which is what `leagueIds` later reads as
   * null. An array replaces the previous one as a whole: [140, 39] is stored as the text
   * `[140,39]`, in the order given.
   */
  setLeagueIds(userId: number, ids: number[] | null): void {
    if (ids === null) this.sql.dropLeagueIds.run(userId);
    else this.sql.putLeagueIds.run(userId, JSON.stringify(ids));
  }

  /** Saved combinadas, oldest first. */
  combinadas(userId: number): SavedCombinadaRecord[] {
    return this.sql.combinadas.all(userId).map((r) => ({
      _id: r.id,
      name: r.name,
      selections: JSON.parse(r.selections) as unknown[],
      combinedOdd: r.combined_odd,
      combinedProbability: r.combined_probability,
      highRisk: r.high_risk === 1,
      createdAt: r.created_at,
    }));
  }

  /**
   * COUNT yields a row even for a user with nothing saved, so the fallback to 0 mainly satisfies
   * the type of `get`.
   */
  combinadaCount(userId: number): number {
    return this.sql.countCombinadas.get(userId)?.n ?? 0;
  }

  /**
   * A plain insert with no conflict clause: an `_id` already in the table throws and leaves the
   * saved entry as it was. `highRisk` goes in as 1 or 0 because better-sqlite3 does not bind
   * booleans; `combinadas` reverses this with `=== 1`.
   */
  addCombinada(userId: number, saved: SavedCombinadaRecord): void {
    this.sql.addCombinada.run({
      id: saved._id,
      userId,
      name: saved.name,
      selections: JSON.stringify(saved.selections),
      combinedOdd: saved.combinedOdd,
      combinedProbability: saved.combinedProbability,
      highRisk: saved.highRisk ? 1 : 0,
      createdAt: saved.createdAt,
    });
  }

  /**
   * Both the user and the id must match, so an id that belongs to someone else deletes nothing.
   */
  dropCombinada(userId: number, id: string): void {
    this.sql.dropCombinada.run(userId, id);
  }

  /** The support conversation, oldest first. */
  chat(userId: number): SupportMessageRecord[] {
    return this.sql.chat.all(userId).map((r) => ({
      id: r.id,
      message: r.message,
      sender: r.sender,
      created_at: r.created_at,
      read: r.read === 1,
    }));
  }

  /**
   * Adds a message and drops the oldest beyond the limit. A reply due after the
   * service stopped finds the store closed and is dropped: answers null then.
   */
  addChatMessage(userId: number, record: SupportMessageRecord): SupportMessageRecord | null {
    // Must come first, since starting a transaction on a closed connection would throw.
    if (!this.db.open) return null;
    // Insert and trim commit together, so no other connection sees a conversation over the limit.
    // With 500 messages held, the insert makes 501; the subquery picks the 500 highest rowids, and
    // the one left out, the oldest, is deleted. Both parts of the trim are limited to this user,
    // so other conversations are not touched.
    this.db.transaction(() => {
      this.sql.addChat.run(record.id, userId, record.message, record.sender, record.created_at, record.read ? 1 : 0);
      this.sql.trimChat.run(userId, userId, MAX_CHAT_MESSAGES);
    })();
    // The caller's own object, not a row read back from the table.
    return record;
  }

  /**
   * One transaction for the whole batch: if an update fails, none of the messages stays marked.
   * Ids that are unknown, already trimmed or from another user's conversation match no row and are
   * passed over.
   */
  markRead(userId: number, ids: Iterable<string>): void {
    this.db.transaction(() => {
      for (const id of ids) this.sql.markRead.run(userId, id);
    })();
  }

  /**
   * `ticket_id` has no unique constraint in the schema, so adding the same id twice leaves two
   * rows, and `tickets` returns both.
   */
  addTicket(userId: number, ticket: TicketRecord): void {
    this.sql.addTicket.run(ticket.ticketId, userId, ticket.message, ticket.createdAt);
  }

  tickets(userId: number): TicketRecord[] {
    return this.sql.tickets.all(userId).map((r) => ({ ticketId: r.ticket_id, message: r.message, createdAt: r.created_at }));
  }
}
