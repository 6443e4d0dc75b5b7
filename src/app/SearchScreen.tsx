import { FollowButton } from '../following/FollowButton';
import { SearchActionsProvider, type RenderSearchActions } from '../search/searchActions';
import { SearchScreen as Search } from '../search/SearchScreen';
import type { SearchScreenProps } from '../search/SearchField';

const renderFollow: RenderSearchActions = (query) => <FollowButton query={query} />;

/** The search with what other features add below its field, whose code so comes in the search's chunk. */
export function SearchScreen(props: SearchScreenProps) {
  return (
    <SearchActionsProvider value={renderFollow}>
      <Search {...props} />
    </SearchActionsProvider>
  );
}
