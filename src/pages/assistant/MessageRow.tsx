/*
 * Draws one chat message, choosing its side and content by `reply_type`. An `ask` is the user's
 * own, a bubble beside the avatar handed in; other kinds go to the support side with the logo,
 * where a readable `ad_image` becomes a picture to tap. Message text is passed to React as a text
 * child, so markup in it is shown literally.
 */
import { memo, type ReactNode } from 'react';
import { NetworkImage } from '../../common/NetworkImage';
import { openLink } from '../../common/openLink';
import { tr } from '../../translations';
import { decodeAdImage, type FeedbackMessage } from './feedbackMessage';
import styles from './MessageRow.module.css';

export const LOGO_IMAGE = 'assets/images/logo_1024.png';
const AVATAR = 40;

function Bubble({ text }: { text: string }) {
  return <div className={styles.bubble}>{text}</div>;
}

function SupportRow({ children }: { children: ReactNode }) {
  return (
    <div className={styles.support}>
      <img className={styles.avatar} src={LOGO_IMAGE} alt="" />
      {children}
    </div>
  );
}

/** What support sent: its text, its picture, or the unknown-message text for any other kind. */
function SupportContent({ kind, content }: { kind: string; content: string }) {
  if (kind === 'answer') return <Bubble text={content} />;
  // Another kind and an `ad_image` whose content does not decode both end as `undefined`, so the
  // one check below covers both.
  const picture = kind === 'ad_image' ? decodeAdImage(content) : undefined;
  if (!picture) return <Bubble text={tr('assistant_unknown')} />;
  return (
    <button type="button" className={styles.picture} onClick={() => openLink(picture.link_url)}>
      <NetworkImage url={picture.image_url} width={220} height={80} />
    </button>
  );
}

/** One message with its time label; text is always shown as text. */
export const MessageRow = memo(function MessageRow({
  message,
  avatar,
}: {
  /**
   * `memo` compares props by identity. The controller keeps the existing row objects when it puts
   * newer ones in front, so rows already shown are not rendered again.
   */
  message: FeedbackMessage;
  avatar: string;
}) {
  const { feedbackInfo: item, timeInfo } = message;
  return (
    <div className={styles.row} data-testid="feedback-row" data-kind={item.reply_type}>
      {timeInfo !== '' && <div className={styles.time}>{timeInfo}</div>}
      {item.reply_type === 'ask' ? (
        <div className={styles.ask}>
          <Bubble text={item.content} />
          <NetworkImage url={avatar} width={AVATAR} height={AVATAR} className={styles.avatar} />
        </div>
      ) : (
        <SupportRow>
          <SupportContent kind={item.reply_type} content={item.content} />
        </SupportRow>
      )}
    </div>
  );
});
