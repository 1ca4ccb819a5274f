import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ModalFocusRootProps } from './ModalFocusRoot';

export type { FocusTarget, ModalFocusState } from './ModalFocusRoot';

type Opener = { element: HTMLElement; top: number; left: number };

function place(element: HTMLElement): { top: number; left: number } {
  const box = element.getBoundingClientRect();
  return { top: box.top, left: box.left };
}

// A recycling list hands the element of a row that went away to another row,
// often far down the list: such an element no longer stands where it stood.
function standsWhereItStood(opener: Opener): boolean {
  if (!opener.element.isConnected || opener.element.getClientRects().length === 0) return false;
  const now = place(opener.element);
  return Math.abs(now.top - opener.top) < 1 && Math.abs(now.left - opener.left) < 1;
}

/**
 * Takes focus when the modal shows and hands it back when it goes, without
 * scrolling anything: to the control that opened it while that still stands
 * where it stood, else to the fallback.
 *
 * The browser's modal would hand focus back itself, to whatever element had it,
 * and scroll to it; once focus sits inside this root it has nothing to go back to.
 */
export function ModalFocusRoot({ stateRef, fallback, children }: ModalFocusRootProps) {
  const root = useRef<View>(null);
  const latestFallback = useRef(fallback);
  useEffect(() => {
    latestFallback.current = fallback;
  });

  useLayoutEffect(() => {
    const self = root.current as unknown as HTMLElement | null;
    const active = document.activeElement;
    // Drawn afresh on top, the modal keeps the opener of its first drawing.
    const state = stateRef.current;
    if (state.opener === undefined && active instanceof HTMLElement && active !== document.body && !self?.contains(active)) {
      state.opener = { element: active, ...place(active) } satisfies Opener;
    }
    self?.focus({ preventScroll: true });
  }, [stateRef]);

  // After the modal has left the page (its own focus keeper is gone by then).
  useEffect(
    () => () => {
      const state = stateRef.current;
      if (state.showing) return;
      const opener = state.opener as Opener | undefined;
      state.opener = undefined;
      const target = opener && standsWhereItStood(opener) ? opener.element : (latestFallback.current?.current as unknown as HTMLElement | null);
      if (target?.isConnected) target.focus({ preventScroll: true });
    },
    [stateRef],
  );

  return (
    <View ref={root} tabIndex={-1} style={styles.root}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The dialog takes focus as a whole; its buttons show their own focus.
  root: { flex: 1, outlineWidth: 0 },
});
