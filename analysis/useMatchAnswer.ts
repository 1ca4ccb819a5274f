// One match answer of the baseball and other-sport detail pages, loaded by its
// request path and loaded again on demand.
import { useCallback, useEffect, useState } from 'react';

import { api } from '../core/api';
import { failureText } from '../core/failureText';
import { isRecord } from '../engine/pickPolicy';
import { DETAIL_LOAD_ERROR_TEXT } from './sportDetailData';

export type MatchAnswerState<T> = {
  /** The last answer for this path; none until one arrives. */
  answer: T | null;
  /** Why the last request for this path failed; empty when it did not. */
  message: string;
  reload: () => void;
};

/**
 * A successful answer that is not a record (an empty body, a text that is not
 * JSON) counts as a failure like any other. A reload that fails keeps the
 * answer already drawn; another path never shows the last one's answer.
 */
export function useMatchAnswer<T extends object>(path: string): MatchAnswerState<T> {
  const [loaded, setLoaded] = useState<{ path: string; answer: T | null; message: string } | null>(null);
  const [reloads, setReloads] = useState(0);

  useEffect(() => {
    let current = true;
    const fail = (message: string) => setLoaded((held) => ({ path, answer: held?.path === path ? held.answer : null, message }));
    api.get<unknown>(path).then(
      (body) => {
        if (!current) return;
        if (isRecord(body)) setLoaded({ path, answer: body as T, message: '' });
        else fail(DETAIL_LOAD_ERROR_TEXT);
      },
      (error: unknown) => {
        if (current) fail(failureText(error, DETAIL_LOAD_ERROR_TEXT));
      },
    );
    return () => {
      current = false;
    };
  }, [path, reloads]);

  const reload = useCallback(() => setReloads((n) => n + 1), []);
  const fresh = loaded?.path === path ? loaded : null;
  return { answer: fresh?.answer ?? null, message: fresh?.message ?? '', reload };
}
