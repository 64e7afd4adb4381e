import { Controller } from './core/controller';
import { Observable, type ReadonlyObservable } from './core/observable';
import { SPKey, storeRead, storeWrite } from './data/store';

/**
 * App-wide controller: carries the one flag that a new feedback reply has arrived. Push messages raise
 * it, the personal tab's check sets it from the feedback list, the assistant clears it once read; the
 * red dot of the personal tab shows it.
 */
export class AppController extends Controller<never> {
  private readonly _newReply = new Observable(false);

  /** True while a feedback reply has not been seen. */
  get newReply(): ReadonlyObservable<boolean> {
    return this._newReply;
  }

  override onInit(): void {
    this._newReply.value = storeRead(SPKey.newReply) ?? false;
  }

  /**
   * Stores the flag first, then shows it. Raising a flag that is up already still tells its watchers:
   * another reply has come, and an open chat that could not load the one before loads again.
   */
  setNewReply(value: boolean): void {
    storeWrite(SPKey.newReply, value);
    if (value && this._newReply.value) this._newReply.refresh();
    else this._newReply.value = value;
  }
}

/** What the pages that show or change the new-reply flag use of the app controller. */
export type NewReplyFlag = Pick<AppController, 'newReply' | 'setNewReply'>;
