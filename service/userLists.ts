// The lists each user keeps on the service: football favourites and hidden
// fixtures, the league filter, saved combinadas, baseball favourites and
// hidden games, the support conversation and league requests.

export type SavedCombinadaRecord = {
  _id: string;
  name: string;
  selections: unknown[];
  combinedOdd: number | null;
  combinedProbability: number | null;
  highRisk: boolean;
  createdAt: string;
};

export type SupportMessageRecord = {
  id: string;
  message: string;
  sender: 'user' | 'agent';
  created_at: string;
  read: boolean;
};

export type TicketRecord = { ticketId: string; message: string; createdAt: string };

export type UserListsOf = {
  favorites: Map<number, string[]>;
  hidden: Map<number, string>;
  leagueIds: number[] | null;
  combinadas: SavedCombinadaRecord[];
  baseballFavorites: Set<number>;
  baseballHidden: Map<number, string>;
  chat: SupportMessageRecord[];
  tickets: TicketRecord[];
};

export class UserLists {
  private byUser = new Map<number, UserListsOf>();

  of(userId: number): UserListsOf {
    let lists = this.byUser.get(userId);
    if (!lists) {
      lists = {
        favorites: new Map(),
        hidden: new Map(),
        leagueIds: null,
        combinadas: [],
        baseballFavorites: new Set(),
        baseballHidden: new Map(),
        chat: [],
        tickets: [],
      };
      this.byUser.set(userId, lists);
    }
    return lists;
  }
}
