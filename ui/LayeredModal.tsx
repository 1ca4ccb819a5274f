import { useId, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { ModalFocusRoot, type FocusTarget, type ModalFocusState } from './ModalFocusRoot';
import { modalLayers } from './modalLayers';

export type LayeredModalProps = Omit<ModalProps, 'visible'> & {
  visible: boolean;
  /** Where the modal sits among the layered ones: a higher layer always covers a lower one. */
  layer: number;
  /** Where focus goes when the modal closes and the control that opened it is gone or stands elsewhere. */
  focusFallback?: FocusTarget;
};

/** Counts the times `visible` turned true, the first render included. */
function useShowCount(visible: boolean): number {
  const [seen, setSeen] = useState({ visible, shows: visible ? 1 : 0 });
  if (seen.visible !== visible) {
    const next = { visible, shows: visible ? seen.shows + 1 : seen.shows };
    setSeen(next);
    return next.shows;
  }
  return seen.shows;
}

/**
 * A modal that keeps its place in a fixed order of layers, whatever order the
 * modals were mounted or shown in.
 *
 * Each showing is a fresh modal: in the browser a modal joins the page when it
 * is first drawn and covers only what joined before it, so one mounted early and
 * shown late would open underneath. And when a lower layer comes on screen over
 * a higher one, the higher one shows itself again on top.
 */
export function LayeredModal({ visible, layer, focusFallback, children, ...modal }: LayeredModalProps) {
  const id = useId();
  const shows = useShowCount(visible);
  const comebacks = useSyncExternalStore(
    modalLayers.subscribe,
    () => modalLayers.comebacks(id),
    () => modalLayers.comebacks(id),
  );
  const focusRef = useRef<ModalFocusState>({ showing: visible });

  useLayoutEffect(() => {
    const focus = focusRef.current;
    focus.showing = visible;
    return () => {
      focus.showing = false;
    };
  }, [visible]);

  useLayoutEffect(() => {
    if (!visible) return undefined;
    modalLayers.shown(id, layer);
    return () => modalLayers.hidden(id);
  }, [id, layer, visible, shows, comebacks]);

  // Until its first showing there is nothing to draw, not even the browser's hidden modal.
  if (shows === 0) return null;
  return (
    <Modal key={`${shows}.${comebacks}`} visible={visible} {...modal}>
      <ModalFocusRoot stateRef={focusRef} fallback={focusFallback}>
        {children}
      </ModalFocusRoot>
    </Modal>
  );
}
