/*
 * Shows the personal info form and the two overlays that edit it, a sheet for the sex and a dialog
 * for the avatar. The page creates the controller and hands the same instance to both overlays, so
 * a choice made there redraws the row underneath. Choices and typed text stay in the controller
 * until the finish button saves them together.
 */
import { AppBar } from '../../common/AppBar';
import { DialogFrame } from '../../common/DialogFrame';
import { Icon } from '../../common/icons';
import { NetworkImage } from '../../common/NetworkImage';
import { getNavigator } from '../../core/appNavigator';
import { useController, useObservable } from '../../core/hooks';
import { tr } from '../../translations';
import { FinishButton } from './FinishButton';
import layout from './formLayout.module.css';
import { PersonalInfoController, sexLabel } from './PersonalInfoController';
import styles from './PersonalInfoPage.module.css';

/**
 * Picking a row writes the gender into the edited user and closes the sheet; cancelling closes it
 * with the gender untouched.
 */
function SexSheet({ controller, close }: { controller: PersonalInfoController; close: () => void }) {
  // The rows pass 1 or 0, the values sexLabel reads back: choose(0) makes the page's row show
  // personal_info_sex_girl.
  const choose = (gender: number) => {
    controller.setGender(gender);
    close();
  };
  return (
    <div className={styles.sheet} data-testid="sex-sheet">
      <button type="button" className={styles.sheetChoice} onClick={() => choose(1)}>
        {tr('personal_info_sex_boy')}
      </button>
      <button type="button" className={styles.sheetChoice} onClick={() => choose(0)}>
        {tr('personal_info_sex_girl')}
      </button>
      <div className={styles.sheetGap} />
      <button type="button" className={styles.sheetChoice} onClick={close}>
        {tr('public_cancel')}
      </button>
    </div>
  );
}

function AvatarDialog({ controller, close }: { controller: PersonalInfoController; close: () => void }) {
  // Subscribed here so that a list arriving after the dialog has opened still fills the grid.
  const avatars = useObservable(controller.avatarList);
  // The address serves as the React key, so the list must not hold the same one twice.
  return (
    <DialogFrame onClose={close} cardClassName={styles.avatarCard} testId="avatar-dialog">
      <div className={styles.avatarGrid}>
        {avatars.map((address) => (
          <button
            key={address}
            type="button"
            className={styles.avatarChoice}
            onClick={() => {
              // Stores the whole address; it is cut down to a file name only when the form is
              // saved.
              controller.setAvatarAddress(address);
              close();
            }}
            data-testid="avatar-choice"
            data-address={address}
          >
            <NetworkImage url={address} width={53} height={53} className={styles.avatarRound} />
          </button>
        ))}
      </div>
    </DialogFrame>
  );
}

function openSexSheet(controller: PersonalInfoController): void {
  // The wrapper calls close without arguments. The cancel button uses its close prop directly as a
  // click handler, so without the wrapper the click event would be passed on to the navigator's
  // close.
  void getNavigator().openSheet((close) => <SexSheet controller={controller} close={() => close()} />, {
    owner: controller.routeKey,
  });
}

function openAvatarDialog(controller: PersonalInfoController): void {
  // Asks for the list again on each opening, which also makes up for a first load that failed. The
  // dialog does not wait for it: it shows the list already held, and a failed reload leaves that
  // list in place.
  void controller.loadAvatarList();
  void getNavigator().openDialog((close) => <AvatarDialog controller={controller} close={() => close()} />, {
    owner: controller.routeKey,
  });
}

/** The personal info page ("/personal-info"): the name, the sex and the avatar. */
export function PersonalInfoPage() {
  const controller = useController(PersonalInfoController);
  // Its nickname is not the text being typed. The name lives in nameField and joins the user only
  // on saving, so read the name from there.
  const user = useObservable(controller.editedUser);
  const name = useObservable(controller.nameField);
  // The finish button gets no enabled prop and so stays active. The name input is controlled: each
  // keystroke goes through setName and comes back as its value.
  return (
    <div className={layout.page} data-testid="personal-info">
      <AppBar
        title={tr('personal_info_title')}
        action={<FinishButton onFinish={() => void controller.savePersonalInfo()} />}
      />
      <div className={layout.rows}>
        <label className={styles.row}>
          <span className={styles.label}>{tr('personal_info_name')}</span>
          <input
            className={styles.nameInput}
            value={name}
            placeholder={tr('personal_info_name_hint')}
            onChange={(event) => controller.setName(event.target.value)}
            data-testid="personal-info-name"
          />
          <Icon name="arrowForward" className={styles.chevron} size="calc(18 * var(--dw))" />
        </label>
        <button
          type="button"
          className={styles.row}
          onClick={() => openSexSheet(controller)}
          data-testid="personal-info-sex"
        >
          <span className={styles.label}>{tr('personal_info_sex')}</span>
          <span className={styles.value}>{tr(sexLabel(user.gender))}</span>
          <Icon name="arrowForward" className={styles.chevron} size="calc(18 * var(--dw))" />
        </button>
        <button
          type="button"
          className={styles.row}
          onClick={() => openAvatarDialog(controller)}
          data-testid="personal-info-avatar"
        >
          <span className={styles.label}>{tr('personal_info_avatar')}</span>
          <span className={styles.value}>
            <NetworkImage url={user.avatar} width={30} height={30} className={styles.avatarRound} />
          </span>
          <Icon name="arrowForward" className={styles.chevron} size="calc(18 * var(--dw))" />
        </button>
      </div>
    </div>
  );
}
