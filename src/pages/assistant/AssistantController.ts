import { AppController } from '../../AppController';
import { showToast } from '../../common/toast';
import { Controller } from '../../core/controller';
import { Observable } from '../../core/observable';
import { registry } from '../../core/registry';
import { fetchFeedbackMessages, postFeedbackMessage } from '../../data/commands/rest';
import { callRest } from '../../data/envelope';
import { RestApiProvider } from '../../data/http';
import { UserInfo } from '../../data/models/userInfo';
import { SPKey, storeRead, storeWrite } from '../../data/store';
import { tr } from '../../translations';
import { type FeedbackMessage, labelMessages } from './feedbackMessage';

/** Update id of the message list. */
export const FEEDBACK_LIST = 'feedback_list';

export interface AssistantServices {
  rest: RestApiProvider;
  app: AppController;
}

/** The feedback chat: loads the messages newer than those shown, and sends the user's messages. */
export class AssistantController extends Controller<typeof FEEDBACK_LIST> {
  private readonly rest: RestApiProvider;
  private readonly app: AppController;
  /** The text of the message field. */
  readonly input = new Observable('');
  readonly canSend = new Observable(false);
  readonly pageSize = 500;
  private shownUser = UserInfo.make();
  private shown: readonly FeedbackMessage[] = [];
  private replyWatcher: (() => void) | undefined;
  private loads: Promise<void> | undefined;
  private loadAgain = false;
  private sending = false;

  constructor(services: Partial<AssistantServices> = {}) {
    super();
    this.rest = services.rest ?? registry.find(RestApiProvider);
    this.app = services.app ?? registry.find(AppController);
  }

  get user(): UserInfo {
    return this.shownUser;
  }

  /** Newest first: the first message is the lowest row. */
  get messages(): readonly FeedbackMessage[] {
    return this.shown;
  }

  override onInit(): void {
    this.shownUser = storeRead(SPKey.userInfo) ?? UserInfo.make();
    void this.loadFeedbackMessages();
    const flag = this.app.newReply;
    this.replyWatcher = flag.subscribe(() => {
      if (flag.value) void this.loadFeedbackMessages();
    });
  }

  override onClose(): void {
    this.replyWatcher?.();
  }

  setInput(text: string): void {
    this.input.value = text;
    this.canSend.value = text !== '';
  }

  /**
   * Loads the messages newer than those shown. A call while a load runs makes one more load follow it,
   * from the newest message shown by then, so no message is fetched or shown twice.
   */
  loadFeedbackMessages(): Promise<void> {
    if (this.loads) {
      this.loadAgain = true;
      return this.loads;
    }
    this.loads = this.runLoads();
    return this.loads;
  }

  /** Resolves once no load runs (tests, and callers that need the list as it stands). */
  loadsSettled(): Promise<void> {
    return this.loads ?? Promise.resolve();
  }

  private async runLoads(): Promise<void> {
    try {
      do {
        this.loadAgain = false;
        await this.loadNewerMessages();
      } while (this.loadAgain && !this.isClosed);
    } finally {
      this.loads = undefined;
    }
  }

  private async loadNewerMessages(): Promise<void> {
    const newest = this.shown[0]?.feedbackInfo;
    const list = await callRest(fetchFeedbackMessages(this.rest, this.pageSize, newest?.id ?? 0));
    if (!list || this.isClosed) return;
    const items = list.feedbacks;
    const first = items[0];
    if (!first) return;
    // The newest message seen here is the one the personal centre compares for its red dot.
    storeWrite(SPKey.newFeedbackId, first.id);
    this.shown = [...labelMessages(items, newest?.create_time ?? 0), ...this.shown];
    this.update([FEEDBACK_LIST]);
    this.app.setNewReply(false);
  }

  /** Sends the field's text as typed; on success the field is cleared and the new messages load. */
  async sendFeedbackMessage(): Promise<void> {
    const text = this.input.value;
    if (text === '' || this.sending) return;
    this.sending = true;
    const fcmToken = storeRead(SPKey.fcmToken) ?? '';
    const sent = await callRest(postFeedbackMessage(this.rest, text, fcmToken));
    this.sending = false;
    if (sent === undefined || this.isClosed) return;
    // A reply that does not say the message was taken is no proof it arrived: the text stays to resend.
    if (!sent.result) {
      showToast(tr('public_network_error'));
      return;
    }
    // Text typed while the message was on its way stays in the field.
    if (this.input.value === text) this.setInput('');
    void this.loadFeedbackMessages();
  }
}
