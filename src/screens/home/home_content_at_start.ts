import { openedAt } from '../../utils/opened_at';
import { askHomeContentEarly } from './home_content_early';

// Imported first by the start-up bundle, so this runs as the bundle starts, before React and the
// rest of it are evaluated: home's content is the longest wait of the page it opens.
if (openedAt() === '/homeScreen') askHomeContentEarly();
