// Process-wide visibility of the change-password dialog, so the account menu
// and assistant links can open the one dialog that the signed-in layout mounts.

type Listener = (visible: boolean) => void;

let visible = false;
const listeners = new Set<Listener>();

function publish(next: boolean): void {
  visible = next;
  for (const listener of [...listeners]) listener(next);
}

/** Shows the dialog; listeners hear it even when it was already open. */
export function openPasswordModal(): void {
  publish(true);
}

export function closePasswordModal(): void {
  publish(false);
}

export function subscribePasswordModal(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getPasswordModalVisible(): boolean {
  return visible;
}
