/*
 * Lets the user pick one of two gender cards, then submit or skip. The choice lives in the
 * controller as a single boolean: a tap sets it, the observable redraws the page, and both cards
 * derive their look from it, so exactly one is selected at a time.
 */
import { useController, useObservable } from '../../core/hooks';
import { type TranslationKey, tr } from '../../translations';
import { GenderController } from './GenderController';
import styles from './GenderPage.module.css';

/**
 * The kind goes into the picture file names and the test id, so changing a value means renaming
 * the images as well.
 */
interface CardProps {
  kind: 'boy' | 'girl';
  label: TranslationKey;
  selected: boolean;
  onChoose: () => void;
}

/** One gender card: its pictures and label follow the selection. */
function GenderCard({ kind, label, selected, onChoose }: CardProps) {
  // A selected boy card's background is assets/images/gender_boy_select_bg.png; unselected, it is
  // gender_boy_bg.png. Each kind therefore needs four pictures.
  const picture = (part: 'bg' | 'icon') =>
    `assets/images/gender_${kind}_${selected ? 'select_' : ''}${part}.png`;
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onChoose}
      aria-pressed={selected}
      data-testid={`gender-${kind}`}
    >
      <span className={styles.cardPicture} style={{ backgroundImage: `url("${picture('bg')}")` }}>
        <img className={styles.cardIcon} src={picture('icon')} alt="" />
      </span>
      <span className={selected ? styles.labelSelected : styles.label}>{tr(label)}</span>
    </button>
  );
}

/** Asks the user's gender after a login. */
export function GenderPage() {
  const controller = useController(GenderController);
  // Starts as true, so the girl card is already selected at the first render.
  const isGirl = useObservable(controller.isGirl);
  return (
    <div className={styles.page} data-testid="gender-page">
      <button type="button" className={styles.skip} onClick={() => controller.skipGender()}>
        {tr('public_skip')}
      </button>
      <p className={styles.prompt}>{tr('gender_prompt')}</p>
      <div className={styles.cards}>
        <GenderCard
          kind="boy"
          label="gender_boy_prompt"
          selected={!isGirl}
          onChoose={() => controller.chooseGender(false)}
        />
        <GenderCard
          kind="girl"
          label="gender_girl_prompt"
          selected={isGirl}
          onChoose={() => controller.chooseGender(true)}
        />
      </div>
      <button type="button" className={styles.readNow} onClick={() => void controller.submitGender()}>
        {tr('gender_read_now')}
      </button>
    </div>
  );
}
