import { useEffect, useState } from 'react';

import { usePlatform } from '../platform/PlatformContext';
import { followedChanged, readFollowed } from './followedBook';

/** The followed titles, redrawn whenever they are stored. */
export function useFollowed(): readonly string[] {
  const platform = usePlatform();
  const [titles, setTitles] = useState<readonly string[]>([]);
  useEffect(() => {
    let live = true;
    void readFollowed(platform).then((read) => {
      if (live) setTitles(read);
    });
    const unsubscribe = followedChanged(platform).subscribe(setTitles);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [platform]);
  return titles;
}
