import { hideLoading, showLoading } from '../../common/loading';
import { Controller } from '../../core/controller';
import { Observable, type ReadonlyObservable } from '../../core/observable';
import { registry } from '../../core/registry';
import { editUser } from '../../data/commands/user';
import { callApi } from '../../data/envelope';
import { CommandApiProvider } from '../../data/http';
import { UserInfo } from '../../data/models/userInfo';
import { session } from '../../data/session';
import { replaceRoute } from '../../routes/navigate';

/** The gender the server keeps for each card. */
export const GENDER_BOY = 1;
export const GENDER_GIRL = 0;

/** Asks the user's gender after a login; the girl card is chosen at start. */
export class GenderController extends Controller<never> {
  private readonly api = registry.find(CommandApiProvider);
  private readonly girl = new Observable(true);

  /** True while the girl card is the chosen one. */
  get isGirl(): ReadonlyObservable<boolean> {
    return this.girl;
  }

  chooseGender(isGirl: boolean): void {
    this.girl.value = isGirl;
  }

  /** The skip link: straight to the home page. */
  skipGender(): void {
    void replaceRoute('/home');
  }

  /** Sends the chosen gender with the stored nickname and intro, then opens the home page. */
  async submitGender(): Promise<void> {
    showLoading({ barrier: 'clear' });
    const user = session.user() ?? UserInfo.read(undefined);
    const gender = this.girl.value ? GENDER_GIRL : GENDER_BOY;
    const reply = await editUser(this.api, user.nickname, gender, user.intro);
    hideLoading();
    if (await callApi(reply)) void replaceRoute('/home');
  }
}
