import { useCallback } from 'react';

import { useAppDispatch } from '../../hooks';
import { linkTarget, openLinkTarget } from '../../navigation';

/** A link in a film's text: a page the app has (another film) opens in the app, not the site. */
export function useOpenLink(): (url: string) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (url: string) => {
      const target = linkTarget(url);
      if (target) openLinkTarget(target, dispatch);
    },
    [dispatch],
  );
}
