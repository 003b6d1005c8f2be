import { useMemo } from "react";
import { getAppBar } from "../../../common/AppBar";
import type { LightFastingModel } from "../../model/LightFastingModel";
import styles from "./KnowContentPage.module.css";
import { sanitizeArticle } from "./sanitizeArticle";

/** "/qingduanshiKnow": one Q&A article, its server HTML sanitised, under the article's title. */
export function KnowContentPage({ know }: { know: LightFastingModel }) {
  const html = useMemo(() => sanitizeArticle(know.content), [know.content]);
  return (
    <div className={styles.page}>
      {getAppBar(know.title)}
      <div className={styles.body} data-testid="article-body">
        {/* biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above, links inert, web images only */}
        <div className={styles.article} dangerouslySetInnerHTML={{ __html: html }} />
      </div>
    </div>
  );
}
