import { goBack } from '../../common/goBack';
import { hideLoading, showLoading } from '../../common/loading';
import { showToast } from '../../common/toast';
import { Controller } from '../../core/controller';
import { Observable, type ReadonlyObservable } from '../../core/observable';
import { registry } from '../../core/registry';
import type { PendingReply } from '../../data/commands/decoders';
import { callApi } from '../../data/envelope';
import { CommandApiProvider } from '../../data/http';
import type { VoidResult } from '../../data/models/voidResult';
import type { TranslationKey } from '../../translations';
import { tr } from '../../translations';
import { closeKeyboard } from './closeKeyboard';

/** What tells the password page and the security-code page apart. */
export interface SecretFormTexts {
  title: TranslationKey;
  first: TranslationKey;
  firstHint: TranslationKey;
  second: TranslationKey;
  secondHint: TranslationKey;
  prompt: TranslationKey;
  mismatch: TranslationKey;
}

/**
 * The texts of a form whose keys follow the one naming: `<kind>_new`, `<kind>_new_hint`, `<kind>_confirm`,
 * `<kind>_confirm_hint`, `<kind>_prompt` and `<kind>_confirm_fail`.
 */
export function secretFormTexts(kind: 'password' | 'protection', title: TranslationKey): SecretFormTexts {
  return {
    title,
    first: `${kind}_new`,
    firstHint: `${kind}_new_hint`,
    second: `${kind}_confirm`,
    secondHint: `${kind}_confirm_hint`,
    prompt: `${kind}_prompt`,
    mismatch: `${kind}_confirm_fail`,
  };
}

/**
 * A new secret typed twice and sent once both fields agree. "完成" is enabled while both fields hold
 * text; the prompt under the fields is shown only, no rule is enforced here.
 */
export abstract class SecretFormController extends Controller<never> {
  protected readonly api = registry.find(CommandApiProvider);
  private readonly _first = new Observable('');
  private readonly _second = new Observable('');
  private readonly _finishEnabled = new Observable(false);

  abstract readonly texts: SecretFormTexts;
  /** Sends the new secret. */
  protected abstract send(secret: string): PendingReply<VoidResult>;
  /** What follows a successful send before the page closes. */
  protected async afterSuccess(): Promise<void> {}

  get first(): ReadonlyObservable<string> {
    return this._first;
  }

  get second(): ReadonlyObservable<string> {
    return this._second;
  }

  get finishEnabled(): ReadonlyObservable<boolean> {
    return this._finishEnabled;
  }

  setFirst(text: string): void {
    this._first.value = text;
    this.updateEnabled();
  }

  setSecond(text: string): void {
    this._second.value = text;
    this.updateEnabled();
  }

  /** "完成": unequal fields toast and send nothing; equal ones are sent, and success closes the page. */
  async submit(): Promise<void> {
    if (!this._finishEnabled.value) return;
    const secret = this._first.value;
    if (secret !== this._second.value) {
      showToast(tr(this.texts.mismatch));
      return;
    }
    showLoading();
    this._finishEnabled.value = false;
    closeKeyboard();
    const sent = await callApi(this.send(secret));
    if (sent) await this.afterSuccess();
    hideLoading();
    this._finishEnabled.value = true;
    if (!sent) return;
    showToast(tr('public_operation_success'));
    if (!this.isClosed) goBack();
  }

  private updateEnabled(): void {
    this._finishEnabled.value = this._first.value !== '' && this._second.value !== '';
  }
}
