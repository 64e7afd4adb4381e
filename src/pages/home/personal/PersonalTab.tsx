/*
 * Draws the personal page as one scrolling box with a header above a column of menu buttons. The
 * scroll position is kept in the page's state and passed down to the header, which turns it into a
 * transform for its background. User data comes from the controller and is redrawn on the personal
 * update id, while taps go to the functions of the menu module. The red dot listens to its own
 * observable, apart from the user.
 */
import { type UIEvent, useState } from 'react';
import { Icon } from '../../../common/icons';
import { NetworkImage } from '../../../common/NetworkImage';
import { useObservable, useUpdates } from '../../../core/hooks';
import { tr } from '../../../translations';
import type { HomeController } from '../HomeController';
import { PERSONAL_UPDATE } from '../HomePersonal';
import styles from './PersonalTab.module.css';
import {
  editPersonalInfo,
  openPersonalMenu,
  type PersonalMenuActions,
  personalMenuActions,
  personalMenuRows,
} from './personalMenu';

/**
 * Serves as the divisor for the pull-down zoom: pulling down by this whole height doubles the
 * picture's size.
 */
const HEADER_HEIGHT = 219;
const DEFAULT_AVATAR = 'assets/images/personal_avatar_default.jpg';

/** The header picture moves at half the scroll speed while collapsing and zooms when pulled down. */
function backgroundTransform(scrollTop: number): string {
  // The position goes below zero only where the platform lets the content bounce past its top. At
  // -73 the scale is 1 + 73 / 219, about 1.33.
  if (scrollTop < 0) return `scale(${1 + -scrollTop / HEADER_HEIGHT})`;
  // Content scrolled up by 100 takes the picture along, and shifting it 50 back down leaves it
  // moving at half speed.
  return `translateY(${scrollTop / 2}px)`;
}

function PersonalHeader({ home, scrollTop }: { home: HomeController; scrollTop: number }) {
  // The user is a plain field of the controller that gets replaced on reload, so without this
  // subscription the header would go on showing the old one.
  useUpdates(home, PERSONAL_UPDATE);
  const user = home.user;
  // An id of 0 marks the signed-out user. The avatar, name, level, id line and edit button all
  // depend on this one test.
  const signedIn = user.id !== 0;
  return (
    <header className={styles.header} data-testid="personal-header">
      <div className={styles.background} style={{ transform: backgroundTransform(scrollTop) }} />
      <div className={styles.headerRow}>
        {signedIn ? (
          <NetworkImage url={user.avatar} width={61} height={61} className={styles.avatar} />
        ) : (
          <img className={styles.avatar} src={DEFAULT_AVATAR} alt="" />
        )}
        <div className={styles.identity}>
          <div className={styles.nameLine}>
            <span className={styles.name} data-testid="personal-name">
              {signedIn ? user.nickname : tr('personal_unlogin_nickname')}
            </span>
            {signedIn && (
              <span className={styles.level} data-testid="personal-level">
                {user.level}
              </span>
            )}
          </div>
          {signedIn && <div className={styles.idLine} data-testid="personal-id">{`ID: ${user.id}`}</div>}
        </div>
        {signedIn && (
          <button
            type="button"
            className={styles.edit}
            onClick={() => void editPersonalInfo(home)}
            aria-label="edit"
            data-testid="personal-edit"
          >
            <img src="assets/images/personal_edit.png" alt="" />
          </button>
        )}
      </div>
    </header>
  );
}

/**
 * Being a component of its own, it can redraw when the reply flag changes without the whole menu
 * redrawing.
 */
function RedDot({ home }: { home: HomeController }) {
  const lit = useObservable(home.personal.hasNewReply);
  return <span className={lit ? styles.dotLit : styles.dot} data-testid="reply-dot" data-lit={lit} />;
}

/** The personal centre: the signed-in user and the menu to the assistant, wallet, records, sharing and settings. */
export function PersonalTab({
  home,
  actions = personalMenuActions,
}: {
  home: HomeController;
  /**
   * A caller can pass its own share action here; the other rows navigate by route and ignore it.
   */
  actions?: PersonalMenuActions;
}) {
  const [scrollTop, setScrollTop] = useState(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => setScrollTop(event.currentTarget.scrollTop);
  return (
    <div className={styles.tab} onScroll={onScroll} data-testid="personal-tab">
      <PersonalHeader home={home} scrollTop={scrollTop} />
      <div className={styles.rows}>
        {personalMenuRows.map((row) => (
          <button
            key={row.item}
            type="button"
            className={styles.row}
            onClick={() => void openPersonalMenu(home, row.item, actions)}
            data-testid={`personal-${row.item}`}
          >
            <img className={styles.rowPicture} src={row.picture} alt="" />
            <span className={styles.rowLabel}>{tr(row.label)}</span>
            {row.item === 'assistant' && <RedDot home={home} />}
            <Icon name="arrowForward" className={styles.chevron} size="calc(18 * var(--dw))" />
          </button>
        ))}
      </div>
    </div>
  );
}
