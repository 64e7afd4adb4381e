/*
 * Renders one two-field password form for two routes. Each page passes its controller class to a
 * shared route component, which obtains the controller and hands it to the form. The controller
 * owns the field values, the wording and the enabled flag; the form subscribes to them and sends
 * edits back. The bar's button and the form's submit event both end in the controller's submit().
 */
import { AppBar } from '../../common/AppBar';
import { useController, useObservable } from '../../core/hooks';
import type { ClassKey } from '../../core/registry';
import { tr } from '../../translations';
import { FinishButton } from './FinishButton';
import layout from './formLayout.module.css';
import { PasswordController } from './PasswordController';
import { ProtectionController } from './ProtectionController';
import type { SecretFormController } from './SecretFormController';
import styles from './SecretFormPage.module.css';

function SecretField({
  label,
  hint,
  value,
  onChange,
  testId,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  testId: string;
}) {
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        type="password"
        autoComplete="new-password"
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        data-testid={testId}
      />
    </label>
  );
}

/**
 * Both inputs are controlled: a keystroke goes to setFirst or setSecond, and the field shows what
 * the observable holds afterwards.
 */
function SecretForm({ controller }: { controller: SecretFormController }) {
  const first = useObservable(controller.first);
  const second = useObservable(controller.second);
  const enabled = useObservable(controller.finishEnabled);
  const { texts } = controller;
  return (
    <div className={layout.page} data-testid="secret-form">
      <AppBar
        title={tr(texts.title)}
        action={<FinishButton enabled={enabled} onFinish={() => void controller.submit()} />}
      />
      <form
        className={layout.rows}
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would load a new document and drop the
          // running app's state.
          event.preventDefault();
          void controller.submit();
        }}
      >
        <SecretField
          label={tr(texts.first)}
          hint={tr(texts.firstHint)}
          value={first}
          onChange={(text) => controller.setFirst(text)}
          testId="secret-first"
        />
        <SecretField
          label={tr(texts.second)}
          hint={tr(texts.secondHint)}
          value={second}
          onChange={(text) => controller.setSecond(text)}
          testId="secret-second"
        />
      </form>
      <p className={styles.prompt}>{tr(texts.prompt)}</p>
    </div>
  );
}

/**
 * The class is the pages' only difference, so a new form of this kind needs just another
 * SecretFormController class.
 */
function SecretFormRoute({ cls }: { cls: ClassKey<SecretFormController> }) {
  return <SecretForm controller={useController(cls)} />;
}

/** The password page ("/password"). */
export function PasswordPage() {
  return <SecretFormRoute cls={PasswordController} />;
}

/** The security-code page ("/protection"). */
export function ProtectionPage() {
  return <SecretFormRoute cls={ProtectionController} />;
}
