import { useCallback, useState } from 'react';

import { useAccountForm, type Submission } from '../core/useAccountForm';

/**
 * The house form (one busy flag, one error message) with a way to put the
 * message away when the user moves to another view. A new submission, and a
 * failure that lands after the message was put away, show their outcome again.
 */
export function useClearableForm() {
  const { busy, message, submit } = useAccountForm();
  const [cleared, setCleared] = useState(false);
  const send = useCallback(
    (submission: Submission) => {
      setCleared(false);
      return submit({
        ...submission,
        failure: (error) => {
          setCleared(false);
          return submission.failure(error);
        },
      });
    },
    [submit],
  );
  const clearMessage = useCallback(() => setCleared(true), []);
  return { busy, message: cleared ? '' : message, submit: send, clearMessage };
}
