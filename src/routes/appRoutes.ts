/*
 * Builds the table from which the navigator takes the page and the controller binding of a route
 * name. The home and start pages are imported directly, while the others are wrapped in lazyPage,
 * whose import callback runs at the route's first push or preload and not when this module is
 * evaluated. A lazy route's page and controller load through two separate callbacks, and both must
 * be there before the page can be drawn. A child's name is appended to its parent's, and the
 * resulting names must match routeNames in the route map, which a test compares in both
 * directions.
 */
import type { RouteDef } from '../core/navigator';
import { HomeController } from '../pages/home/HomeController';
import { HomePage } from '../pages/home/HomePage';
import { StartController } from '../pages/start/StartController';
import { StartPage } from '../pages/start/StartPage';
import { bindController, bindLazyController } from './bindings';
import { lazyPage } from './lazyPage';

// Every page but the first two loads with its route, and so does its controller.
const AboutPage = lazyPage(
  () => import('../pages/about/AboutPage'),
  (m) => m.AboutPage,
);
/**
 * The second callback picks a named export, because import() resolves to the whole module object
 * and not to the component.
 */
const AssistantPage = lazyPage(
  () => import('../pages/assistant/AssistantPage'),
  (m) => m.AssistantPage,
);
/**
 * The import has to stay inside a callback: a bare import() here would start the download as soon
 * as the route table is evaluated.
 */
const CategoryBooksPage = lazyPage(
  () => import('../pages/category/CategoryBooksPage'),
  (m) => m.CategoryBooksPage,
);
/**
 * Drawn for /category-playlet; the page and the route have different names, so the table entry is
 * what links them.
 */
const CategoryMoviesPage = lazyPage(
  () => import('../pages/category/CategoryMoviesPage'),
  (m) => m.CategoryMoviesPage,
);
/**
 * Drawn for /novel-details, again a route whose name differs from its page's.
 */
const BookDetailPage = lazyPage(
  () => import('../pages/detail/BookDetailPage'),
  (m) => m.BookDetailPage,
);
const GenderPage = lazyPage(
  () => import('../pages/gender/GenderPage'),
  (m) => m.GenderPage,
);
/**
 * Belongs to the child entry under /login, so its full route name is /login/account.
 */
const AccountLoginPage = lazyPage(
  () => import('../pages/login/AccountLoginPage'),
  (m) => m.AccountLoginPage,
);
/**
 * Serves /login itself; the child entry names its own page and binding and takes neither from
 * here.
 */
const LoginPage = lazyPage(
  () => import('../pages/login/LoginPage'),
  (m) => m.LoginPage,
);
const PersonalInfoPage = lazyPage(
  () => import('../pages/personal/PersonalInfoPage'),
  (m) => m.PersonalInfoPage,
);
/**
 * Shares its module with ProtectionPage. A module is evaluated once, so whichever route comes
 * second finds the page code already there, but the two controllers are still separate modules
 * with their own loads.
 */
const PasswordPage = lazyPage(
  () => import('../pages/personal/SecretFormPage'),
  (m) => m.PasswordPage,
);
/**
 * Each lazyPage call creates its own ViewCode, so this page counts as not loaded until its own
 * callback has run, even if PasswordPage has already brought the module in.
 */
const ProtectionPage = lazyPage(
  () => import('../pages/personal/SecretFormPage'),
  (m) => m.ProtectionPage,
);
const PlayingPage = lazyPage(
  () => import('../pages/player/PlayingPage'),
  (m) => m.PlayingPage,
);
/**
 * The one page fetched ahead of use: prefetchReaderWhenIdle preloads /reading, and the result is
 * kept here and in the route's binding, so both objects must be the ones the route table holds.
 */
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
/**
 * The three edit pages come from one module, so the first of them to open brings the page code of
 * the other two along; each route still loads its own controller.
 */
const HistoryEditPage = lazyPage(
  () => import('../pages/shelf/EditPages'),
  (m) => m.HistoryEditPage,
);
/**
 * Drawn for /movie-shelf-edit with MovieShelfEditController, while ShelfEditPage below goes with
 * /shelf-edit and ShelfEditController; the pairs are matched only by the table.
 */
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
/**
 * Its route carries the address in the url parameter. The route text percent-encodes it, so an
 * address that ends in ?x=1&y=2 stays one value and does not split into parameters of /webview.
 */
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
    binding: bindLazyController(
      () => import('../pages/login/LoginController'),
      (m) => m.LoginController,
    ),
    children: [
      {
        name: '/account',
        page: AccountLoginPage,
        binding: bindLazyController(
          () => import('../pages/login/AccountLoginController'),
          (m) => m.AccountLoginController,
        ),
      },
    ],
  },
  { name: '/start', page: StartPage, binding: bindController(StartController) },
  {
    name: '/settings',
    page: SettingsPage,
    binding: bindLazyController(
      () => import('../pages/settings/SettingsController'),
      (m) => m.SettingsController,
    ),
  },
  {
    name: '/about',
    page: AboutPage,
    binding: bindLazyController(
      () => import('../pages/about/AboutController'),
      (m) => m.AboutController,
    ),
  },
  {
    name: '/password',
    page: PasswordPage,
    binding: bindLazyController(
      () => import('../pages/personal/PasswordController'),
      (m) => m.PasswordController,
    ),
  },
  {
    name: '/personal-info',
    page: PersonalInfoPage,
    binding: bindLazyController(
      () => import('../pages/personal/PersonalInfoController'),
      (m) => m.PersonalInfoController,
    ),
  },
  {
    name: '/searches',
    page: SearchPage,
    binding: bindLazyController(
      () => import('../pages/search/SearchController'),
      (m) => m.SearchController,
    ),
  },
  {
    name: '/history-edit',
    page: HistoryEditPage,
    binding: bindLazyController(
      () => import('../pages/shelf/HistoryEditController'),
      (m) => m.HistoryEditController,
    ),
  },
  {
    name: '/assistant',
    page: AssistantPage,
    binding: bindLazyController(
      () => import('../pages/assistant/AssistantController'),
      (m) => m.AssistantController,
    ),
  },
  {
    name: '/category-books',
    page: CategoryBooksPage,
    binding: bindLazyController(
      () => import('../pages/category/CategoryBooksController'),
      (m) => m.CategoryBooksController,
    ),
  },
  {
    name: '/novel-details',
    page: BookDetailPage,
    binding: bindLazyController(
      () => import('../pages/detail/BookDetailController'),
      (m) => m.BookDetailController,
    ),
  },
  {
    name: '/reading',
    page: ReaderPage,
    binding: bindLazyController(
      () => import('../pages/reader/ReaderController'),
      (m) => m.ReaderController,
    ),
  },
  {
    name: '/webview',
    page: WebPage,
    binding: bindLazyController(
      () => import('../pages/webview/WebPageController'),
      (m) => m.WebPageController,
    ),
  },
  {
    name: '/shelf-edit',
    page: ShelfEditPage,
    binding: bindLazyController(
      () => import('../pages/shelf/ShelfEditController'),
      (m) => m.ShelfEditController,
    ),
  },
  {
    name: '/wallet',
    page: WalletPage,
    binding: bindLazyController(
      () => import('../pages/wallet/WalletController'),
      (m) => m.WalletController,
    ),
  },
  {
    name: '/subscribe',
    page: SubscribePage,
    binding: bindLazyController(
      () => import('../pages/subscribe/SubscribeController'),
      (m) => m.SubscribeController,
    ),
  },
  {
    name: '/gender',
    page: GenderPage,
    binding: bindLazyController(
      () => import('../pages/gender/GenderController'),
      (m) => m.GenderController,
    ),
  },
  {
    name: '/category-playlet',
    page: CategoryMoviesPage,
    binding: bindLazyController(
      () => import('../pages/category/CategoryMoviesController'),
      (m) => m.CategoryMoviesController,
    ),
  },
  {
    name: '/playing',
    page: PlayingPage,
    binding: bindLazyController(
      () => import('../pages/player/PlayingController'),
      (m) => m.PlayingController,
    ),
  },
  {
    name: '/movie-shelf-edit',
    page: MovieShelfEditPage,
    binding: bindLazyController(
      () => import('../pages/shelf/MovieShelfEditController'),
      (m) => m.MovieShelfEditController,
    ),
  },
  {
    name: '/protection',
    page: ProtectionPage,
    binding: bindLazyController(
      () => import('../pages/personal/ProtectionController'),
      (m) => m.ProtectionController,
    ),
  },
];
