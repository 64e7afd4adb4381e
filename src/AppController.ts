import { Controller } from './core/controller';
import { Observable } from './core/observable';
import { SPKey, storeRead, storeWrite } from './data/store';

/** App-wide controller: carries the flag that a new feedback reply has arrived. */
export class AppController extends Controller<never> {
  readonly newReply = new Observable(false);

  override onInit(): void {
    this.newReply.value = storeRead(SPKey.newReply) ?? false;
  }

  /** Stores the flag first, then shows it. */
  setNewReply(value: boolean): void {
    storeWrite(SPKey.newReply, value);
    this.newReply.value = value;
  }
}
