import { SearchAppBar } from '../../common/AppBar';
import { SearchEntryBar } from '../../common/SearchEntryBar';

/** The back button with the search entry bar as the title. */
export function CategoryTopBar() {
  return (
    <SearchAppBar>
      <SearchEntryBar />
    </SearchAppBar>
  );
}
