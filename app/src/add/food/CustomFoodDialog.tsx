/*
 * Draws the card for adding a food of the user's own: three text rows and two buttons. It holds no
 * state itself; each field is bound to a text object on the picker's controller, so what was typed
 * outlives the dialog. Confirming hands over to the controller's saveCustomFood, which checks
 * those same texts, sends them and closes the dialog on success. Cancelling only goes back and
 * leaves the texts alone.
 */
import type { ReactNode } from "react";
import { backgroundPicture, image } from "../../assets/images";
import { Nav } from "../../kit";
import { FieldInput } from "../sports/FieldInput";
import styles from "./CustomFoodDialog.module.css";
import { FOOD_NAME_MAX } from "./customFood";
import type { FoodPickerController } from "./FoodPickerController";

/** A tap outside the fields and buttons takes the focus away, which hides the keyboard. */
function blurOutsideFields(event: React.PointerEvent) {
  const target = event.target as HTMLElement;
  // closest looks at ancestors too, so a press on anything nested in a button counts as the
  // button. A row's label is a plain span, so pressing it does drop the focus.
  if (target.closest("input, button")) return;
  const active = document.activeElement;
  // activeElement can be null or a non-HTML element such as an SVG node, hence the check before
  // blur.
  if (active instanceof HTMLElement) active.blur();
}

/**
 * An optional row still gets an empty span with the mark's class, so the label has a sibling
 * before it in both cases.
 */
function InputRow({
  label,
  required,
  suffix,
  children,
}: {
  label: string;
  required: boolean;
  suffix?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.inputRow}>
      {required ? (
        <img className={styles.mark} src={image("images/importantred@3x.png")} alt="" />
      ) : (
        <span className={styles.mark} />
      )}
      <span className={styles.label}>{label}</span>
      {children}
      {suffix && <span className={styles.suffix}>{suffix}</span>}
    </div>
  );
}

function DialogButton({
  text,
  picture,
  light,
  onTap,
}: {
  text: string;
  picture: string;
  /**
   * True gives white text; left out, the text is #333333.
   */
  light?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ backgroundImage: `url(${image(picture)})`, color: light ? "#FFFFFF" : "#333333" }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** "添加自定义食物": a name, a weight in grams and optional kcal; the texts stay with the picker. */
export function CustomFoodDialog({ controller }: { controller: FoodPickerController }) {
  // The press handler sits on the outermost element, so presses on the card bubble up to it as
  // well.
  return (
    <div
      className={`${styles.screen} ${controller.flow === "add" ? styles.fixedText : ""}`}
      onPointerDown={blurOutsideFields}
    >
      <div className={styles.card} style={{ backgroundImage: backgroundPicture("images/jianbiandi@3x.png") }}>
        <img className={styles.bear} src={image("images/xiaoxiong@3x.png")} alt="" />
        <h2 className={styles.title}>添加自定义食物</h2>
        <InputRow label="名称" required>
          <FieldInput
            className={styles.input}
            hint="请输入食物名称"
            label="请输入食物名称"
            field={controller.customNameController}
            maxLength={FOOD_NAME_MAX}
          />
        </InputRow>
        <InputRow label="重量" required suffix="g">
          <FieldInput
            className={styles.input}
            hint="请输入重量"
            label="请输入重量"
            field={controller.customWeightController}
            numeric
          />
        </InputRow>
        <InputRow label="热量" required={false}>
          <FieldInput
            className={styles.input}
            hint="请输入热量，选填"
            label="请输入热量，选填"
            field={controller.customCalorieController}
            numeric
          />
        </InputRow>
        <div className={styles.buttons}>
          <DialogButton text="取消" picture="images/cancelbackimage@3x.png" onTap={() => Nav.back()} />
          <DialogButton
            text="确定"
            picture="images/surebackimage@3x.png"
            light
            onTap={() => void controller.saveCustomFood()}
          />
        </div>
      </div>
    </div>
  );
}
