/*
 * Shows one button per reference source and hands its address and title to the web view route on a
 * click. The flag passed in selects which list dataSourceEntries returns. The titles serve as
 * React keys, so they must differ within a list.
 */
import { useEffect } from "react";
import { getAppBar } from "../../common/AppBar";
import { Common } from "../../common/Common";
import { Nav, useController } from "../../kit";
import { DataSourceController } from "./DataSourceController";
import styles from "./DataSourcePage.module.css";
import { dataSourceEntries } from "./dataSourceEntries";

/** The reference sources behind the app's figures, each opened in the in-app web view. */
export function DataSourcePage({ name }: { name: boolean }) {
  useController(DataSourceController);
  // There is no dependency array, so this runs after every render and not only the first.
  useEffect(() => Common.statusColor());
  return (
    <div className={styles.page}>
      {getAppBar("数据来源")}
      <div className={styles.entries}>
        {dataSourceEntries(name).map((entry) => (
          <button
            key={entry.title}
            className={styles.entry}
            onClick={() => Nav.toNamed("/webView", { name: entry.address, title: entry.title })}
          >
            {`${entry.title}>`}
          </button>
        ))}
      </div>
    </div>
  );
}
