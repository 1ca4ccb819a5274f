// The web build fetches the detail pages, as one script, when a match is first
// opened rather than with the app's first script: sign-in and the dashboard
// never draw them. Until the script has run the page shows its placeholder; a
// script that cannot be fetched shows the usual connection error and
// "Reintentar" asks for it again.
import { useEffect, useState, type ComponentType } from 'react';

import { NO_CONNECTION_TEXT } from '../core/api';

import { DetailLoadError, DetailPlaceholder } from './detailParts';
import type * as DetailPagesModule from './detailPages';

type DetailPages = typeof DetailPagesModule.DETAIL_PAGES;

let loaded: DetailPages | null = null;

function loadPages(): Promise<DetailPages> {
  return import('./detailPages').then((module) => (loaded = module.DETAIL_PAGES));
}

function loadedPage<P extends object>(pick: (pages: DetailPages) => ComponentType<P>) {
  return function DetailPage(props: P) {
    const [pages, setPages] = useState(loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (pages) return;
      let live = true;
      loadPages().then(
        (next) => live && setPages(next),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [pages, attempt]);
    if (pages) {
      const Page = pick(pages);
      return <Page {...props} />;
    }
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      };
      return <DetailLoadError message={NO_CONNECTION_TEXT} onRetry={retry} />;
    }
    return <DetailPlaceholder />;
  };
}

export const DETAIL_PAGES = {
  FootballDetail: loadedPage((pages) => pages.FootballDetail),
  BaseballDetail: loadedPage((pages) => pages.BaseballDetail),
  MultisportDetail: loadedPage((pages) => pages.MultisportDetail),
};
