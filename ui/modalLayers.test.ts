import { createModalLayers } from './modalLayers';

// Layers as the day views use them.
const LAYER = { full: 0, dialog: 1, panel: 2, sheet: 3 } as const;
type Name = keyof typeof LAYER;
type Step = ['show' | 'hide', Name];

/**
 * Plays the steps the way the platforms stack modals (the one shown last is on
 * top) while each modal shows itself afresh when the layers ask it to, and
 * answers the stack bottom to top with the times each modal came back.
 */
function play(steps: Step[]) {
  const layers = createModalLayers();
  const stack: Name[] = [];
  const seen = new Map<Name, number>();
  const show = (name: Name) => {
    stack.push(name);
    layers.shown(name, LAYER[name]);
  };
  for (const [action, name] of steps) {
    if (action === 'show') show(name);
    else {
      stack.splice(stack.indexOf(name), 1);
      layers.hidden(name);
    }
    // Each asked-for comeback redraws that modal: it leaves and shows again on top.
    for (let moved = true; moved; ) {
      moved = false;
      for (const shown of [...stack]) {
        const asked = layers.comebacks(shown);
        if (asked === (seen.get(shown) ?? 0)) continue;
        seen.set(shown, asked);
        stack.splice(stack.indexOf(shown), 1);
        layers.hidden(shown);
        show(shown);
        moved = true;
      }
    }
  }
  return { stack, comebacks: Object.fromEntries(seen) };
}

describe('modal layers', () => {
  test.each<[string, Step[], Name[], Record<string, number>]>([
    ['the sheet shown over the full-screen view stays on top', [['show', 'full'], ['show', 'sheet']], ['full', 'sheet'], {}],
    [
      'the full-screen view coming back under an open sheet puts the sheet back on top',
      [['show', 'sheet'], ['show', 'full']],
      ['full', 'sheet'],
      { sheet: 1 },
    ],
    [
      'several covered layers come back one after another in their order',
      [['show', 'sheet'], ['show', 'panel'], ['show', 'full']],
      ['full', 'panel', 'sheet'],
      { panel: 1, sheet: 2 },
    ],
    [
      'a layer no longer on screen is not brought back',
      [['show', 'sheet'], ['hide', 'sheet'], ['show', 'full'], ['show', 'dialog']],
      ['full', 'dialog'],
      {},
    ],
    [
      'a layer shown again after leaving comes back where it belongs',
      [['show', 'full'], ['show', 'sheet'], ['hide', 'full'], ['show', 'full']],
      ['full', 'sheet'],
      { sheet: 1 },
    ],
  ])('%s', (_name, steps, stack, comebacks) => {
    expect(play(steps)).toEqual({ stack, comebacks });
  });

  test('tells its listeners only when a modal must come back, and stops telling once unsubscribed', () => {
    const layers = createModalLayers();
    const listener = jest.fn();
    const stop = layers.subscribe(listener);
    layers.shown('full', LAYER.full);
    layers.shown('sheet', LAYER.sheet);
    expect(listener).not.toHaveBeenCalled();
    layers.hidden('full');
    layers.shown('full', LAYER.full);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(layers.comebacks('sheet')).toBe(1);
    stop();
    layers.hidden('full');
    layers.shown('full', LAYER.full);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
