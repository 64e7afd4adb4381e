import { goBack } from '../../common/goBack';
import { hideLoading, showLoading } from '../../common/loading';
import { showToast } from '../../common/toast';
import { Controller } from '../../core/controller';
import { Observable, type ReadonlyObservable } from '../../core/observable';
import { registry } from '../../core/registry';
import { editUser, fetchAvatarList, setAvatar } from '../../data/commands/user';
import { callApi } from '../../data/envelope';
import { CommandApiProvider } from '../../data/http';
import { UserInfo } from '../../data/models/userInfo';
import { session } from '../../data/session';
import { type TranslationKey, tr } from '../../translations';
import { avatarFileName } from './avatarFileName';
import { closeKeyboard } from './closeKeyboard';

/** The sex row's text: male for gender 1, female for 0 and for any other value. */
export const sexLabel = (gender: number): TranslationKey =>
  gender === 1 ? 'personal_info_sex_boy' : 'personal_info_sex_girl';

/** The personal info page: the user's name, sex and avatar, saved together with "完成". */
export class PersonalInfoController extends Controller<never> {
  private readonly api = registry.find(CommandApiProvider);
  private readonly _editedUser = new Observable<UserInfo>(UserInfo.make());
  private readonly _nameField = new Observable('');
  private readonly _avatarList = new Observable<readonly string[]>([]);

  /** The user as edited here; saved by `savePersonalInfo`. */
  get editedUser(): ReadonlyObservable<UserInfo> {
    return this._editedUser;
  }

  /** The text of the name field. */
  get nameField(): ReadonlyObservable<string> {
    return this._nameField;
  }

  /** The addresses of the avatars the server offers. */
  get avatarList(): ReadonlyObservable<readonly string[]> {
    return this._avatarList;
  }

  override onInit(): void {
    const user = session.user() ?? UserInfo.make();
    this._editedUser.value = user;
    this._nameField.value = user.nickname;
    void this.loadAvatarList();
  }

  setName(text: string): void {
    this._nameField.value = text;
  }

  /** 1 is male; 0 is female. */
  setGender(gender: number): void {
    this._editedUser.value = UserInfo.copy(this._editedUser.value, { gender });
  }

  setAvatarAddress(address: string): void {
    this._editedUser.value = UserInfo.copy(this._editedUser.value, { avatar: address });
  }

  async loadAvatarList(): Promise<void> {
    const list = await callApi(fetchAvatarList(this.api));
    if (list && !this.isClosed) this._avatarList.value = list;
  }

  /**
   * Sends the name, sex and introduction, then the avatar by its file name. Both succeed: the store
   * keeps the edited user (its avatar as the whole address) and the page closes. A failure toasts and
   * keeps the page with its input.
   */
  async savePersonalInfo(): Promise<void> {
    showLoading();
    closeKeyboard();
    const edited = this._editedUser.value;
    const nickname = this._nameField.value;
    const saved = await this.send(edited, nickname);
    hideLoading();
    if (!saved) return;
    session.storeUser(UserInfo.copy(edited, { nickname }));
    showToast(tr('public_operation_success'));
    if (!this.isClosed) goBack();
  }

  private async send(edited: UserInfo, nickname: string): Promise<boolean> {
    const edit = await callApi(editUser(this.api, nickname, edited.gender, edited.intro));
    if (!edit) return false;
    // An address without a file name has no avatar to set; the rest is saved all the same.
    const fileName = avatarFileName(edited.avatar);
    if (fileName === '') return true;
    return (await callApi(setAvatar(this.api, fileName))) !== undefined;
  }
}
