import { useEffect, useRef, useState } from 'react';

import { reportFailure } from '@/hooks/request';
import { useStillShown } from '@/hooks/use_still_shown';
import type { Tag } from '@/models/tag';
import { useHolder } from '@/providers/holder';
import { tagProvider } from '@/providers/tag_provider';
import { getPopularTags, searchTags } from '@/usecases/tag';

/** The popular tags, loaded once per run into `tagProvider`. */
export function usePopularTags(): readonly Tag[] {
  const { popularTags } = useHolder(tagProvider);

  // Asked once per element shown while the list is empty, never in a loop when the server has none.
  useEffect(() => {
    if (tagProvider.getState().popularTags.length > 0) return;
    let shown = true;
    getPopularTags().then(
      (tags) => {
        if (shown && tagProvider.getState().popularTags.length === 0)
          tagProvider.notifier.setPopularTags(tags);
      },
      // No message; the list stays empty.
      reportFailure,
    );
    return () => {
      shown = false;
    };
  }, []);

  return popularTags;
}

/**
 * The server's tags for a searched text, as options. Only the latest search's answer lands; a failed search
 * offers nothing and the player types on.
 */
export function useTagSuggestions(optionsFor: (searchText: string, found: readonly Tag[]) => readonly Tag[]) {
  const [options, setOptions] = useState<readonly Tag[]>([]);
  const search = useRef(0);
  const shown = useStillShown();

  /** Searches the text, or offers nothing for null. */
  const searchFor = (searchText: string | null) => {
    const id = ++search.current;
    if (searchText === null) {
      setOptions([]);
      return;
    }
    searchTags(searchText).then(
      (found) => {
        if (shown.current && id === search.current) setOptions(optionsFor(searchText, found));
      },
      (error: unknown) => {
        // No message: the player types on. A reply we could not read still goes to the crash reporter.
        reportFailure(error);
        if (shown.current && id === search.current) setOptions([]);
      },
    );
  };

  /** Drops the running search's answer and the options. */
  const clear = () => {
    search.current++;
    setOptions([]);
  };

  return { options, searchFor, clear };
}
