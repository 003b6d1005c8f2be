import styles from "./IOSStyleDialog.module.css";

export interface IOSStyleDialogProps {
  /** Not shown: the dialog always reads "提示". */
  title: string;
  message: string;
  /** Not shown: the left button always reads "取消". */
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The two-button confirmation dialog. It never closes itself: its callbacks do. */
export function IOSStyleDialog({ message, confirmText, onCancel, onConfirm }: IOSStyleDialogProps) {
  return (
    <div className={styles.dialog}>
      <div className={styles.title}>提示</div>
      <div className={styles.message}>{message}</div>
      <div className={styles.rule} />
      <div className={styles.buttons}>
        <button className={styles.button} onClick={onCancel}>
          取消
        </button>
        <div className={styles.divider} />
        <button className={styles.button} onClick={onConfirm}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}
