/*
 * Draws the feedback chat around one controller, which the page obtains and hands to the list and
 * the input bar. The list redraws on the controller's list update, while the input bar follows two
 * observables, so typing does not redraw the rows. Typed text goes out through `setInput` and
 * comes back through `input`, which is how the field empties after a successful send.
 */
import { AppBar } from '../../common/AppBar';
import { useController, useObservable, useUpdates } from '../../core/hooks';
import { tr } from '../../translations';
import { AssistantController, FEEDBACK_LIST } from './AssistantController';
import styles from './AssistantPage.module.css';
import { MessageRow } from './MessageRow';

/** The messages from the bottom up: the newest is the lowest row, and the list opens at it. */
function MessageList({ controller }: { controller: AssistantController }) {
  // `messages` is a plain getter, so this subscription is what redraws the list when a load adds
  // rows.
  useUpdates(controller, FEEDBACK_LIST);
  const avatar = controller.user.avatar;
  return (
    <div className={styles.list} data-testid="feedback-list">
      {controller.messages.map((message) => (
        <MessageRow key={message.feedbackInfo.id} message={message} avatar={avatar} />
      ))}
    </div>
  );
}

/**
 * The button stays clickable in its idle style: with an empty field `sendFeedbackMessage` returns
 * at once.
 */
function InputBar({ controller }: { controller: AssistantController }) {
  const text = useObservable(controller.input);
  const canSend = useObservable(controller.canSend);
  return (
    <div className={styles.inputBar}>
      <input
        className={styles.field}
        value={text}
        placeholder={tr('assistant_hint')}
        onChange={(event) => controller.setInput(event.target.value)}
      />
      <button
        type="button"
        className={canSend ? styles.send : styles.sendIdle}
        onClick={() => void controller.sendFeedbackMessage()}
      >
        {tr('public_send')}
      </button>
    </div>
  );
}

/** The chat with support. */
export function AssistantPage() {
  const controller = useController(AssistantController);
  return (
    <div className={styles.screen} data-testid="assistant-page">
      <AppBar title={tr('assistant_title')} variant="fill" />
      <MessageList controller={controller} />
      <InputBar controller={controller} />
    </div>
  );
}
