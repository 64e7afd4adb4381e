import { Controller } from '../../core/controller';

/** Controller of its page; the page's own state and steps are added with the page. */
export class HomeController extends Controller {}
