// The order of the modals on screen. Each platform stacks modals by when they
// appear (a later one covers an earlier one), so a layer that must stay above
// another is put back on top whenever a lower one appears after it.

type Shown = { layer: number; at: number };

export type ModalLayers = {
  /** A modal of `layer` has just come on screen. */
  shown(id: string, layer: number): void;
  /** The modal has left the screen. */
  hidden(id: string): void;
  /** How many times the modal was asked to come back on top; it shows itself afresh at each. */
  comebacks(id: string): number;
  subscribe(listener: () => void): () => void;
};

export function createModalLayers(): ModalLayers {
  const onScreen = new Map<string, Shown>();
  const comebacks = new Map<string, number>();
  const listeners = new Set<() => void>();
  let clock = 0;

  // The lowest layer that came on screen before a lower one; it is put back on
  // top first, and, once it has, the next one if any (each comes back after the last).
  function buried(): string | null {
    let found: { id: string; shown: Shown } | null = null;
    for (const [id, shown] of onScreen) {
      const covered = [...onScreen.values()].some((other) => other.layer < shown.layer && other.at > shown.at);
      if (!covered) continue;
      if (!found || shown.layer < found.shown.layer || (shown.layer === found.shown.layer && shown.at < found.shown.at)) {
        found = { id, shown };
      }
    }
    return found?.id ?? null;
  }

  return {
    shown(id, layer) {
      onScreen.set(id, { layer, at: ++clock });
      const back = buried();
      if (back === null) return;
      comebacks.set(back, (comebacks.get(back) ?? 0) + 1);
      // Until it shows again it counts as the newest, so it is not asked twice.
      onScreen.set(back, { layer: (onScreen.get(back) as Shown).layer, at: ++clock });
      for (const listener of [...listeners]) listener();
    },
    hidden(id) {
      onScreen.delete(id);
    },
    comebacks(id) {
      return comebacks.get(id) ?? 0;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The app's one stack of layered modals. */
export const modalLayers = createModalLayers();
