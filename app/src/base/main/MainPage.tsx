import { observer } from "mobx-react-lite";
import { type ReactNode, useDeferredValue, useEffect, useRef, useState } from "react";
import { AddPage } from "../../add/AddPage";
import { image } from "../../assets/images";
import { Common } from "../../common/Common";
import { HomePage } from "../../home/HomePage";
import { useController } from "../../kit";
import { MinePage } from "../../mine/MinePage";
import { ADD_TAB, HOME_TAB, MainController, MINE_TAB } from "./MainController";
import styles from "./MainPage.module.css";

const SELECTED = "#FF708D";
const UNSELECTED = "#7E7074";

const BANNER_IMAGES = ["images/aireliang@3x.png"];

/**
 * The tab shell: all three pages stay mounted, only the current one shows. The shell itself reads no
 * observable, so a tab switch redraws only the bar and the two tabs whose visibility changed.
 */
export const MainPage = observer(function MainPage() {
  const c = useController(MainController);
  useEffect(() => Common.statusColor());
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        <TabSlot c={c} index={HOME_TAB}>
          <HomePage bannerImages={BANNER_IMAGES} />
        </TabSlot>
        <TabSlot c={c} index={ADD_TAB}>
          <AddPage />
        </TabSlot>
        <TabSlot c={c} index={MINE_TAB}>
          <MinePage />
        </TabSlot>
      </div>
      <BottomNavigationBar c={c} />
    </div>
  );
});

interface TabSlotProps {
  c: MainController;
  index: number;
  children: ReactNode;
}

/**
 * One tab's frame; its page element comes from the shell, so showing or hiding it leaves the page as is.
 * A tab not shown at the start is first drawn at low priority once the shell allows it (in slices the
 * browser can paint and answer taps between), and at once when it is shown; once drawn it stays.
 */
const TabSlot = observer(function TabSlot({ c, index, children }: TabSlotProps) {
  const shown = index === c.tabIndex;
  const allowed = useDeferredValue(c.hiddenTabsBuilt);
  const [built, setBuilt] = useState(shown);
  if (!built && (shown || allowed)) setBuilt(true);
  const frame = useRef<HTMLDivElement>(null);
  const laidOut = useRef(false);
  useEffect(() => {
    const el = frame.current;
    if (!built || laidOut.current || !el) return;
    laidOut.current = true;
    if (shown) return;
    // Laid out once while still hidden, a hidden tab keeps that layout, and with its pictures decoded
    // ahead, its first showing is a paint.
    el.classList.add(styles.layingOut);
    void el.offsetHeight;
    el.classList.remove(styles.layingOut);
    for (const picture of el.querySelectorAll("img")) decodeQuietly(picture);
  }, [built, shown]);
  return (
    <div ref={frame} className={styles.tab} hidden={!shown}>
      {built || shown || allowed ? children : null}
    </div>
  );
});

/** Decodes a picture ahead of its painting; one that fails to load is painted (or not) as before. */
function decodeQuietly(picture: HTMLImageElement): void {
  // Some test environments lack decoding.
  if ("decode" in picture) picture.decode().catch(() => {});
}

/** The bar's background on the add tab. */
const ADD_BAR_BACKGROUND = "images/addaodi@3x.png";

// Kept, so the decoded picture stays at hand; made once for the app's life.
let addBarBackground: HTMLImageElement | undefined;

function decodeAddBarBackgroundAhead(): void {
  if (addBarBackground) return;
  addBarBackground = new Image();
  addBarBackground.src = image(ADD_BAR_BACKGROUND);
  decodeQuietly(addBarBackground);
}

/** The custom bottom bar; on the add tab its row is see-through over "addaodi". */
const BottomNavigationBar = observer(function BottomNavigationBar({ c }: { c: MainController }) {
  const tab = c.tabIndex;
  const onAdd = tab === ADD_TAB;
  const later = c.hiddenTabsBuilt;
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The other tabs' pictures, decoded ahead so a tab's first showing waits for none of them.
    if (!later) return;
    for (const picture of bar.current?.querySelectorAll("img") ?? []) decodeQuietly(picture);
    decodeAddBarBackgroundAhead();
  }, [later]);
  return (
    <div
      ref={bar}
      role="tablist"
      className={`${styles.bar} ${onAdd ? styles.barOnAdd : ""}`}
      style={onAdd ? { backgroundImage: `url(${image(ADD_BAR_BACKGROUND)})` } : undefined}
      data-testid="bottom-bar"
    >
      <TabCell
        label="首页"
        selectedPicture="images/home@3x.png"
        picture="images/home-h@3x.png"
        selected={tab === HOME_TAB}
        both={later}
        onTap={() => c.selectTab(HOME_TAB)}
      />
      <button
        type="button"
        className={styles.cell}
        aria-label="添加"
        aria-selected={onAdd}
        role="tab"
        onClick={() => c.selectTab(ADD_TAB)}
      >
        <TabPicture
          className={styles.centre}
          selectedPicture="images/addcenter-h@3x.png"
          picture="images/addcenter@3x.png"
          selected={onAdd}
          both={later}
        />
      </button>
      <TabCell
        label="我的"
        selectedPicture="images/wode@3x.png"
        picture="images/wode-h@3x.png"
        selected={tab === MINE_TAB}
        both={later}
        onTap={() => c.selectTab(MINE_TAB)}
      />
    </div>
  );
});

interface TabPictureProps {
  className: string;
  /** The picture while the tab is the current one. */
  selectedPicture: string;
  /** The picture otherwise. */
  picture: string;
  selected: boolean;
  /** Both pictures are in the bar, the other one hidden (once the other tabs may be drawn). */
  both: boolean;
}

/**
 * A tab's picture in the bar. Once both are in, a switch only shows one and hides the other: changing a
 * picture's `src` would load it and paint it anew in every switch's frame.
 */
function TabPicture({ className, selectedPicture, picture, selected, both }: TabPictureProps) {
  const shown = (isShown: boolean) => `${className} ${isShown ? "" : styles.unshown}`;
  return (
    <span className={styles.pictures}>
      {(selected || both) && <img className={shown(selected)} src={image(selectedPicture)} alt="" />}
      {(!selected || both) && <img className={shown(!selected)} src={image(picture)} alt="" />}
    </span>
  );
}

interface TabCellProps extends Omit<TabPictureProps, "className"> {
  label: string;
  onTap: () => void;
}

function TabCell({ label, selected, onTap, ...pictures }: TabCellProps) {
  return (
    <button type="button" className={styles.cell} role="tab" aria-selected={selected} onClick={onTap}>
      <TabPicture className={styles.icon} selected={selected} {...pictures} />
      <span className={styles.label} style={{ color: selected ? SELECTED : UNSELECTED }}>
        {label}
      </span>
    </button>
  );
}
