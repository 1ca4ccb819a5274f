import type { ReactNode, RefObject } from 'react';
import type { View } from 'react-native';

/** A control focus may go to when a modal closes. */
export type FocusTarget = RefObject<View | null>;

/** What the root of a layered modal's content shares with the modal across its showings. */
export type ModalFocusState = {
  /** The modal is on screen (also while it is drawn afresh on top). */
  showing: boolean;
  /** Where the user was when the modal came: the control focus goes back to. */
  opener?: unknown;
};

export type ModalFocusRootProps = {
  stateRef: RefObject<ModalFocusState>;
  /** Where focus goes when the control that opened the modal is gone or stands elsewhere. */
  fallback?: FocusTarget;
  children: ReactNode;
};

/** On the phone the system itself moves focus into a dialog and out of it. */
export function ModalFocusRoot({ children }: ModalFocusRootProps) {
  return children;
}
