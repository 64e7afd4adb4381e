import type { RouteDef } from '../core/navigator';
import { AboutController } from '../pages/about/AboutController';
import { AboutPage } from '../pages/about/AboutPage';
import { AssistantController } from '../pages/assistant/AssistantController';
import { AssistantPage } from '../pages/assistant/AssistantPage';
import { CategoryBooksController } from '../pages/category/CategoryBooksController';
import { CategoryBooksPage } from '../pages/category/CategoryBooksPage';
import { CategoryMoviesController } from '../pages/category/CategoryMoviesController';
import { CategoryMoviesPage } from '../pages/category/CategoryMoviesPage';
import { BookDetailController } from '../pages/detail/BookDetailController';
import { BookDetailPage } from '../pages/detail/BookDetailPage';
import { GenderController } from '../pages/gender/GenderController';
import { GenderPage } from '../pages/gender/GenderPage';
import { HomeController } from '../pages/home/HomeController';
import { HomePage } from '../pages/home/HomePage';
import { AccountLoginController } from '../pages/login/AccountLoginController';
import { AccountLoginPage } from '../pages/login/AccountLoginPage';
import { LoginController } from '../pages/login/LoginController';
import { LoginPage } from '../pages/login/LoginPage';
import { PasswordController } from '../pages/personal/PasswordController';
import { PersonalInfoController } from '../pages/personal/PersonalInfoController';
import { ProtectionController } from '../pages/personal/ProtectionController';
import { PlayingController } from '../pages/player/PlayingController';
import { PlayingPage } from '../pages/player/PlayingPage';
import { ReaderController } from '../pages/reader/ReaderController';
import { ReaderPage } from '../pages/reader/ReaderPage';
import { SearchController } from '../pages/search/SearchController';
import { SearchPage } from '../pages/search/SearchPage';
import { SettingsController } from '../pages/settings/SettingsController';
import { HistoryEditPage, MovieShelfEditPage, ShelfEditPage } from '../pages/shelf/EditPages';
import { HistoryEditController } from '../pages/shelf/HistoryEditController';
import { MovieShelfEditController } from '../pages/shelf/MovieShelfEditController';
import { ShelfEditController } from '../pages/shelf/ShelfEditController';
import { StartController } from '../pages/start/StartController';
import { StartPage } from '../pages/start/StartPage';
import { SubscribeController } from '../pages/subscribe/SubscribeController';
import { SubscribePage } from '../pages/subscribe/SubscribePage';
import { WalletController } from '../pages/wallet/WalletController';
import { WalletPage } from '../pages/wallet/WalletPage';
import { WebPageController } from '../pages/webview/WebPageController';
import { bindController } from './bindings';
import { PendingPage } from './PendingPage';

/** Every screen of the app, by route name. */
export const appRoutes: readonly RouteDef[] = [
  { name: '/home', page: HomePage, binding: bindController(HomeController) },
  {
    name: '/login',
    page: LoginPage,
    binding: bindController(LoginController),
    children: [{ name: '/account', page: AccountLoginPage, binding: bindController(AccountLoginController) }],
  },
  { name: '/start', page: StartPage, binding: bindController(StartController) },
  { name: '/settings', page: PendingPage, binding: bindController(SettingsController) },
  { name: '/about', page: AboutPage, binding: bindController(AboutController) },
  { name: '/password', page: PendingPage, binding: bindController(PasswordController) },
  { name: '/personal-info', page: PendingPage, binding: bindController(PersonalInfoController) },
  { name: '/searches', page: SearchPage, binding: bindController(SearchController) },
  { name: '/history-edit', page: HistoryEditPage, binding: bindController(HistoryEditController) },
  { name: '/assistant', page: AssistantPage, binding: bindController(AssistantController) },
  { name: '/category-books', page: CategoryBooksPage, binding: bindController(CategoryBooksController) },
  { name: '/novel-details', page: BookDetailPage, binding: bindController(BookDetailController) },
  { name: '/reading', page: ReaderPage, binding: bindController(ReaderController) },
  { name: '/webview', page: PendingPage, binding: bindController(WebPageController) },
  { name: '/shelf-edit', page: ShelfEditPage, binding: bindController(ShelfEditController) },
  { name: '/wallet', page: WalletPage, binding: bindController(WalletController) },
  { name: '/subscribe', page: SubscribePage, binding: bindController(SubscribeController) },
  { name: '/gender', page: GenderPage, binding: bindController(GenderController) },
  { name: '/category-playlet', page: CategoryMoviesPage, binding: bindController(CategoryMoviesController) },
  { name: '/playing', page: PlayingPage, binding: bindController(PlayingController) },
  { name: '/movie-shelf-edit', page: MovieShelfEditPage, binding: bindController(MovieShelfEditController) },
  { name: '/protection', page: PendingPage, binding: bindController(ProtectionController) },
];
