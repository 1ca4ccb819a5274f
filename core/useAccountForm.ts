import { useCallback, useRef, useState } from 'react';

export type Submission = {
  /** Returns the message of the first failed check, or nothing when the form may be sent. */
  check?: () => string | null | undefined;
  action: () => Promise<void>;
  /** The message to show for a failed action. */
  failure: (error: unknown) => string;
};

/**
 * The one busy flag and one error message of an account form. A submission
 * clears the message, runs the checks (a failed one sends nothing), then runs
 * the action while busy. A second submission while busy is ignored, so the
 * keyboard's return key cannot send the form twice either.
 */
export function useAccountForm() {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const running = useRef(false);

  const submit = useCallback(async ({ check, action, failure }: Submission) => {
    if (running.current) return;
    setMessage('');
    const problem = check?.();
    if (problem) {
      setMessage(problem);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch (error) {
      setMessage(failure(error));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, message, submit };
}
