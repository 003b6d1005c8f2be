import styles from "./PeriodSwitch.module.css";

/** The "日 / 周 / 月" pill of the weight and steps pages: the chosen segment filled pink. */
export function PeriodSwitch<T extends number>({
  modes,
  value,
  onSelect,
  className,
}: {
  modes: readonly (readonly [T, string])[];
  value: T;
  onSelect: (mode: T) => void;
  /** Places the pill (its margins) in the page. */
  className?: string;
}) {
  return (
    <div className={className ? `${styles.switch} ${className}` : styles.switch} role="tablist">
      {modes.map(([mode, label]) => (
        <button
          key={mode}
          type="button"
          role="tab"
          aria-selected={value === mode}
          className={value === mode ? `${styles.segment} ${styles.segmentOn}` : styles.segment}
          onClick={() => onSelect(mode)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
