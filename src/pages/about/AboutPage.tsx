/*
 * Draws a static page from the controller's version text and the `aboutRows` table. The version
 * sits in a small component of its own that subscribes to the controller's observable, so a new
 * version text need not redraw the rows. A row's address is read by calling `url()` at the tap,
 * not while rendering.
 */
import { AppBar } from '../../common/AppBar';
import { Icon } from '../../common/icons';
import { openLink } from '../../common/openLink';
import { useController, useObservable } from '../../core/hooks';
import { tr } from '../../translations';
import { AboutController } from './AboutController';
import styles from './AboutPage.module.css';
import { aboutRows } from './aboutLinks';

function VersionLine({ controller }: { controller: AboutController }) {
  const version = useObservable(controller.versionText);
  // The `v` is put in front here: a version text of `1.2.0` shows as `v1.2.0`.
  return <div className={styles.version} data-testid="about-version">{`v${version}`}</div>;
}

/** About the app: logo, version and the links to the user agreement and the privacy policy. */
export function AboutPage() {
  const controller = useController(AboutController);
  return (
    <div className={styles.page} data-testid="about-page">
      <AppBar title={tr('about_title')} />
      <img className={styles.logo} src="assets/images/logo_1024.png" alt="" />
      <VersionLine controller={controller} />
      <div className={styles.rows}>
        {aboutRows.map((row) => (
          <button key={row.label} type="button" className={styles.row} onClick={() => openLink(row.url())}>
            <span>{tr(row.label)}</span>
            <Icon name="arrowForward" className={styles.chevron} size="calc(20 * var(--dw))" />
          </button>
        ))}
      </div>
    </div>
  );
}
