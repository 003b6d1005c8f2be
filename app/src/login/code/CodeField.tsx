import styles from "./CodeField.module.css";

interface CodeFieldProps {
  value: string;
  length: number;
  onChange: (text: string) => void;
}

/**
 * One-digit boxes over a single real input, so the numeric keyboard, pasting and the platform's
 * one-time-code autofill all work; the boxes only show what the input holds.
 */
export function CodeField({ value, length, onChange }: CodeFieldProps) {
  return (
    <div className={styles.field}>
      {Array.from({ length }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
          key={i}
          className={`${styles.box} ${i === Math.min(value.length, length - 1) ? styles.current : ""}`}
          aria-hidden="true"
        >
          {value[i] ?? ""}
        </div>
      ))}
      <input
        className={styles.input}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={length}
        aria-label="验证码"
        // biome-ignore lint/a11y/noAutofocus: the code is the only thing to type on this page
        autoFocus
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
