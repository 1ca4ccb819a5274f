// Every e-mail the service would send lands here instead: printed on the
// console and kept in memory so a developer or a browser test can read it.

export type OutboxMessage = {
  id: number;
  to: string;
  subject: string;
  text: string;
  /** The link the message carries (verification, password reset), if any. */
  link?: string;
  /** The second-factor code the message carries, if any. */
  code?: string;
  createdAt: string;
};

export type OutboxInput = Omit<OutboxMessage, 'id' | 'createdAt'>;

/** Messages kept; older ones are dropped so a long run does not grow without bound. */
export const OUTBOX_LIMIT = 500;

export class Outbox {
  private messages: OutboxMessage[] = [];
  private nextId = 1;

  constructor(
    private readonly now: () => number,
    private readonly print: (line: string) => void,
  ) {}

  send(input: OutboxInput): OutboxMessage {
    const message: OutboxMessage = { id: this.nextId++, ...input, createdAt: new Date(this.now()).toISOString() };
    this.messages.push(message);
    if (this.messages.length > OUTBOX_LIMIT) this.messages.splice(0, this.messages.length - OUTBOX_LIMIT);
    this.print(`[correo] para ${message.to}: ${message.subject}\n${message.text}`);
    return message;
  }

  /** Messages in the order sent, optionally only those to one address (letter case ignored). */
  list(to?: string): OutboxMessage[] {
    if (!to) return [...this.messages];
    const wanted = to.trim().toLowerCase();
    return this.messages.filter((m) => m.to.toLowerCase() === wanted);
  }
}
