import { PendingPage } from '../../routes/PendingPage';

/** Not built yet: an empty page with a back button. */
export const BookDetailPage = PendingPage;
