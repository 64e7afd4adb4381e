import type { RouteDef } from '../core/navigator';
import { AboutController } from '../pages/about/AboutController';
import { AssistantController } from '../pages/assistant/AssistantController';
import { CategoryBooksController } from '../pages/category/CategoryBooksController';
import { CategoryMoviesController } from '../pages/category/CategoryMoviesController';
import { BookDetailController } from '../pages/detail/BookDetailController';
import { GenderController } from '../pages/gender/GenderController';
import { HomeController } from '../pages/home/HomeController';
import { HomePage } from '../pages/home/HomePage';
import { AccountLoginController } from '../pages/login/AccountLoginController';
import { LoginController } from '../pages/login/LoginController';
import { PasswordController } from '../pages/personal/PasswordController';
import { PersonalInfoController } from '../pages/personal/PersonalInfoController';
import { ProtectionController } from '../pages/personal/ProtectionController';
import { PlayingController } from '../pages/player/PlayingController';
import { ReaderController } from '../pages/reader/ReaderController';
import { SearchController } from '../pages/search/SearchController';
import { SettingsController } from '../pages/settings/SettingsController';
import { HistoryEditController } from '../pages/shelf/HistoryEditController';
import { MovieShelfEditController } from '../pages/shelf/MovieShelfEditController';
import { ShelfEditController } from '../pages/shelf/ShelfEditController';
import { StartController } from '../pages/start/StartController';
import { StartPage } from '../pages/start/StartPage';
import { SubscribeController } from '../pages/subscribe/SubscribeController';
import { WalletController } from '../pages/wallet/WalletController';
import { WebPageController } from '../pages/webview/WebPageController';
import { bindController } from './bindings';
import { lazyPage } from './lazyPage';

// Every page but the first two loads with its route.
const AboutPage = lazyPage(
  () => import('../pages/about/AboutPage'),
  (m) => m.AboutPage,
);
const AssistantPage = lazyPage(
  () => import('../pages/assistant/AssistantPage'),
  (m) => m.AssistantPage,
);
const CategoryBooksPage = lazyPage(
  () => import('../pages/category/CategoryBooksPage'),
  (m) => m.CategoryBooksPage,
);
const CategoryMoviesPage = lazyPage(
  () => import('../pages/category/CategoryMoviesPage'),
  (m) => m.CategoryMoviesPage,
);
const BookDetailPage = lazyPage(
  () => import('../pages/detail/BookDetailPage'),
  (m) => m.BookDetailPage,
);
const GenderPage = lazyPage(
  () => import('../pages/gender/GenderPage'),
  (m) => m.GenderPage,
);
const AccountLoginPage = lazyPage(
  () => import('../pages/login/AccountLoginPage'),
  (m) => m.AccountLoginPage,
);
const LoginPage = lazyPage(
  () => import('../pages/login/LoginPage'),
  (m) => m.LoginPage,
);
const PersonalInfoPage = lazyPage(
  () => import('../pages/personal/PersonalInfoPage'),
  (m) => m.PersonalInfoPage,
);
const PasswordPage = lazyPage(
  () => import('../pages/personal/SecretFormPage'),
  (m) => m.PasswordPage,
);
const ProtectionPage = lazyPage(
  () => import('../pages/personal/SecretFormPage'),
  (m) => m.ProtectionPage,
);
const PlayingPage = lazyPage(
  () => import('../pages/player/PlayingPage'),
  (m) => m.PlayingPage,
);
const ReaderPage = lazyPage(
  () => import('../pages/reader/ReaderPage'),
  (m) => m.ReaderPage,
);
const SearchPage = lazyPage(
  () => import('../pages/search/SearchPage'),
  (m) => m.SearchPage,
);
const SettingsPage = lazyPage(
  () => import('../pages/settings/SettingsPage'),
  (m) => m.SettingsPage,
);
const HistoryEditPage = lazyPage(
  () => import('../pages/shelf/EditPages'),
  (m) => m.HistoryEditPage,
);
const MovieShelfEditPage = lazyPage(
  () => import('../pages/shelf/EditPages'),
  (m) => m.MovieShelfEditPage,
);
const ShelfEditPage = lazyPage(
  () => import('../pages/shelf/EditPages'),
  (m) => m.ShelfEditPage,
);
const SubscribePage = lazyPage(
  () => import('../pages/subscribe/SubscribePage'),
  (m) => m.SubscribePage,
);
const WalletPage = lazyPage(
  () => import('../pages/wallet/WalletPage'),
  (m) => m.WalletPage,
);
const WebPage = lazyPage(
  () => import('../pages/webview/WebPage'),
  (m) => m.WebPage,
);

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
  { name: '/settings', page: SettingsPage, binding: bindController(SettingsController) },
  { name: '/about', page: AboutPage, binding: bindController(AboutController) },
  { name: '/password', page: PasswordPage, binding: bindController(PasswordController) },
  { name: '/personal-info', page: PersonalInfoPage, binding: bindController(PersonalInfoController) },
  { name: '/searches', page: SearchPage, binding: bindController(SearchController) },
  { name: '/history-edit', page: HistoryEditPage, binding: bindController(HistoryEditController) },
  { name: '/assistant', page: AssistantPage, binding: bindController(AssistantController) },
  { name: '/category-books', page: CategoryBooksPage, binding: bindController(CategoryBooksController) },
  { name: '/novel-details', page: BookDetailPage, binding: bindController(BookDetailController) },
  { name: '/reading', page: ReaderPage, binding: bindController(ReaderController) },
  { name: '/webview', page: WebPage, binding: bindController(WebPageController) },
  { name: '/shelf-edit', page: ShelfEditPage, binding: bindController(ShelfEditController) },
  { name: '/wallet', page: WalletPage, binding: bindController(WalletController) },
  { name: '/subscribe', page: SubscribePage, binding: bindController(SubscribeController) },
  { name: '/gender', page: GenderPage, binding: bindController(GenderController) },
  { name: '/category-playlet', page: CategoryMoviesPage, binding: bindController(CategoryMoviesController) },
  { name: '/playing', page: PlayingPage, binding: bindController(PlayingController) },
  { name: '/movie-shelf-edit', page: MovieShelfEditPage, binding: bindController(MovieShelfEditController) },
  { name: '/protection', page: ProtectionPage, binding: bindController(ProtectionController) },
];
