import { image } from "../../assets/images";
import styles from "./CustomNumberPad.module.css";

/** The delete key's picture, for a sheet that fetches its pictures ahead. */
export const NUMBER_PAD_PICTURE = "images/foodnumberdelete@3x.png";

const ROWS = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];

export interface CustomNumberPadProps {
  /** A character key: "0"–"9" or ".". Reported on every tap, whatever the sheet's text holds. */
  onKeyTap: (key: string) => void;
  onDelete: () => void;
  onConfirm: () => void;
}

/**
 * The amount keypad at the bottom of every food amount sheet: digits, ".", delete and "确定". It holds
 * no text and applies no rules (those are in `amountKeys.ts`, used by the sheet that owns the text);
 * every tap is reported at once, once, and no key is ever disabled.
 */
export function CustomNumberPad({ onKeyTap, onDelete, onConfirm }: CustomNumberPadProps) {
  const key = (label: string, extra = "") => (
    <button key={label} type="button" className={`${styles.key} ${extra}`} onClick={() => onKeyTap(label)}>
      {label}
    </button>
  );
  return (
    <div className={styles.pad} data-testid="number-pad">
      <div className={styles.keys}>
        {ROWS.map((label) => key(label))}
        {key(".")}
        {key("0", styles.zero)}
      </div>
      <div className={styles.side}>
        <button
          type="button"
          className={`${styles.sideKey} ${styles.delete}`}
          onClick={onDelete}
          aria-label="退格"
        >
          <img src={image(NUMBER_PAD_PICTURE)} alt="" />
        </button>
        <button type="button" className={`${styles.sideKey} ${styles.confirm}`} onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}
