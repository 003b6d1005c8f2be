/*
 * Builds the two dialogs of an exercise picker, minutes for a listed exercise and a custom
 * exercise, from one shared card, button pair and input row. The typed texts live in the picker's
 * controller, not in the dialogs, so they outlast a closed dialog and are what the save methods
 * check and send. Confirming does not close a dialog by itself: the controller goes back once the
 * save has succeeded, and a refused save leaves the dialog and its texts in place.
 */
import type { ReactNode, RefObject } from "react";
import { backgroundPicture, image } from "../../assets/images";
import { Common } from "../../common/Common";
import { Nav } from "../../kit";
import { BRSportsModel } from "../model/BRSportsModel";
import styles from "./ExerciseDialogs.module.css";
import type { ExercisePickerController } from "./ExercisePickerController";
import { TITLE_MAX } from "./exerciseChecks";
import { FieldInput } from "./FieldInput";

/** The exercise's picture; the packaged one when it has none or its address does not load. */
export function ExercisePicture({ item, className }: { item: BRSportsModel; className?: string }) {
  const placeholder = image("images/yundongnormal@3x.png");
  return (
    <img
      className={className}
      src={item.path !== "" ? item.path : placeholder}
      alt=""
      onError={(event) => {
        // The guard stops a loop: if the packaged picture fails too, setting it again would raise
        // another error event. `src` reads back as an absolute address, so it is compared by its
        // ending and not for equality with `placeholder`.
        if (!event.currentTarget.src.endsWith(placeholder)) event.currentTarget.src = placeholder;
      }}
    />
  );
}

/** A tap outside a field takes the focus from it, which hides the keyboard. */
function blurOutsideFields(event: React.PointerEvent) {
  // A press that lands on another input is left alone, so moving from minutes to calories keeps
  // the keyboard up. Presses on labels, buttons or the backdrop hide it.
  if (!(event.target instanceof HTMLInputElement)) Common.hideKeyboard();
}

/**
 * One pointer handler on the outer element covers the whole dialog, since presses on the children
 * bubble up to it.
 */
function DialogCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.screen} onPointerDown={blurOutsideFields}>
      <div className={styles.card} style={{ backgroundImage: backgroundPicture("images/jianbiandi@3x.png") }}>
        <img className={styles.bear} src={image("images/xiaoxiong@3x.png")} alt="" />
        <h2 className={styles.title}>{title}</h2>
        {children}
      </div>
    </div>
  );
}

/**
 * Cancel only goes back and leaves the controller's texts untouched; confirm is left entirely to
 * `onConfirm`, which has to close the dialog itself.
 */
function DialogButtons({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.button} onClick={() => Nav.back()}>
        <img src={image("images/cancelbackimage@3x.png")} alt="" />
        <span>取消</span>
      </button>
      <button type="button" className={`${styles.button} ${styles.sure}`} onClick={onConfirm}>
        <img src={image("images/surebackimage@3x.png")} alt="" />
        <span>确定</span>
      </button>
    </div>
  );
}

/** Minutes for one exercise: its picture and burn rate, the minutes field and the two buttons. */
export function DurationDialog(props: {
  controller: ExercisePickerController;
  item: BRSportsModel;
  /**
   * Comes from the opener because `saveSportsDetail` also needs the day and where the user came
   * from, and neither is among these props. The custom dialog needs no such extras and calls the
   * controller directly.
   */
  onConfirm: () => void;
  durationFocus: RefObject<HTMLInputElement | null>;
}) {
  const { controller, item, onConfirm, durationFocus } = props;
  return (
    <DialogCard title="运动项目">
      <div className={styles.exercise}>
        <ExercisePicture item={item} className={styles.picture} />
        <div>
          <div className={styles.name}>{item.title}</div>
          <div className={styles.rate}>{BRSportsModel.subtitle(item)}</div>
        </div>
      </div>
      <div className={styles.minutes}>
        <FieldInput
          className={styles.input}
          field={controller.durationController}
          hint="请输入运动时间"
          numeric
          inputRef={durationFocus}
          label="运动时间"
        />
        <span>分钟</span>
      </div>
      <DialogButtons onConfirm={onConfirm} />
    </DialogCard>
  );
}

/**
 * The refs belong to the opener, which can therefore reach the inputs from outside the dialog;
 * each is attached to one field below.
 */
export interface CustomFocus {
  customNameFocus: RefObject<HTMLInputElement | null>;
  customMinuteFocus: RefObject<HTMLInputElement | null>;
  customCalorieFocus: RefObject<HTMLInputElement | null>;
}

/**
 * Without a `suffix` no trailing element is drawn, as in the name row.
 */
function InputRow({ label, suffix, children }: { label: string; suffix?: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <img className={styles.marker} src={image("images/importantred@3x.png")} alt="" />
      <span className={styles.label}>{label}</span>
      {children}
      {suffix && <span className={styles.suffix}>{suffix}</span>}
    </div>
  );
}

/** A name, minutes and, optionally, the kcal burned in them. */
export function CustomExerciseDialog({
  controller,
  focus,
}: {
  controller: ExercisePickerController;
  focus: CustomFocus;
}) {
  return (
    <DialogCard title="添加自定义运动">
      <InputRow label="名称">
        <FieldInput
          className={styles.input}
          field={controller.customNameController}
          hint="请输入运动名称"
          maxLength={TITLE_MAX}
          inputRef={focus.customNameFocus}
          label="名称"
        />
      </InputRow>
      <InputRow label="时长" suffix="分钟">
        <FieldInput
          className={styles.input}
          field={controller.customMinuteController}
          hint="请输入运动时长"
          numeric
          inputRef={focus.customMinuteFocus}
          label="时长"
        />
      </InputRow>
      <InputRow label="消耗">
        <FieldInput
          className={styles.input}
          field={controller.customCalorieController}
          hint="请输入消耗热量，选填"
          numeric
          inputRef={focus.customCalorieFocus}
          label="消耗"
        />
      </InputRow>
      <DialogButtons onConfirm={() => void controller.saveCustomSports()} />
    </DialogCard>
  );
}
