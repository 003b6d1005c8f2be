import { observer } from "mobx-react-lite";
import type { Ref } from "react";
import type { FieldText } from "./FieldText";

/** A dialog's one-line field, bound to a text its controller keeps. */
export const FieldInput = observer(function FieldInput({
  field,
  hint,
  label,
  numeric,
  maxLength,
  inputRef,
  className,
}: {
  field: FieldText;
  hint: string;
  /** The field's accessible name. */
  label: string;
  /** Asks for the numeric keyboard. */
  numeric?: boolean;
  maxLength?: number;
  inputRef?: Ref<HTMLInputElement>;
  className?: string;
}) {
  return (
    <input
      ref={inputRef}
      className={className}
      aria-label={label}
      value={field.text}
      placeholder={hint}
      inputMode={numeric ? "numeric" : "text"}
      maxLength={maxLength}
      onChange={(event) => field.set(event.currentTarget.value)}
    />
  );
});
