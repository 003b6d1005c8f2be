/*
 * Fills the fasting Q&A from a fixed list, handing the articles one by one to FastingQueries. The
 * function does not look for articles already there: seedDatabase calls it only while qa_articles
 * is empty, and inside a transaction, so a failure halfway leaves none of them behind. An article
 * added to the list later therefore does not reach a database that already has some.
 */
import type { Db } from "../db/database.js";
import { FastingQueries } from "../db/fasting.js";

// The light-fasting Q&A, written for this app. Plain HTML: paragraphs, lists and emphasis only.
const ARTICLES = [
  {
    title: "什么是轻断食？",
    content: `<p><strong>轻断食</strong>是一种按时间安排进食的方式：把一天分成用餐时间和禁食时间，只在用餐时间内吃东西。</p>
<p>常见的模式有 16+8（禁食 16 小时，用餐 8 小时）、14+10 和 18+6。刚开始可以从 12+12 或 14+10 做起，身体适应后再延长禁食时间。</p>
<p>轻断食不是节食，用餐时间里仍要吃得均衡、吃得够。</p>`,
  },
  {
    title: "哪些人不适合轻断食？",
    content: `<p>下面这些情况不建议自行轻断食，请先咨询医生：</p>
<ul>
<li>孕期或哺乳期的女性；</li>
<li>未成年人和体质虚弱的老人；</li>
<li>糖尿病患者，尤其是正在使用降糖药或胰岛素的人；</li>
<li>有胃病、低血糖或进食障碍经历的人；</li>
<li>正在服用需要随餐吃的药物的人。</li>
</ul>
<p>断食期间如果出现头晕、心慌、手抖，请立即进食并休息。</p>`,
  },
  {
    title: "用餐时间里应该吃什么？",
    content: `<p>用餐时间不是"想吃什么就吃什么"。建议每餐都有：</p>
<ul>
<li><strong>优质蛋白</strong>：鸡蛋、鱼虾、瘦肉、豆制品；</li>
<li><strong>蔬菜</strong>：每天一斤左右，深色蔬菜占一半；</li>
<li><strong>主食</strong>：粗细搭配，加入燕麦、糙米、杂豆；</li>
<li>适量的水果和坚果。</li>
</ul>
<p>开始用餐时先吃蔬菜和蛋白质，再吃主食，细嚼慢咽，吃到七八分饱。</p>`,
  },
  {
    title: "禁食期间可以喝什么？",
    content: `<p>禁食期间可以喝不含热量的饮品：</p>
<ul>
<li>白开水、矿泉水、苏打水；</li>
<li>不加糖和奶的黑咖啡、淡茶。</li>
</ul>
<p>含糖饮料、果汁、牛奶、奶茶都有热量，会打断禁食。每天的饮水量建议在 1500 到 1700 毫升，少量多次地喝。</p>`,
  },
  {
    title: "禁食时饿了怎么办？",
    content: `<p>刚开始轻断食的几天，饥饿感比较明显，这是正常的，通常一两周后会减轻。可以试试：</p>
<ul>
<li>喝一杯温水或淡茶，饥饿感常常会过去；</li>
<li>做点别的事转移注意力，比如散步、整理房间；</li>
<li>保证睡眠，睡不够更容易饿；</li>
<li>用餐时间里多吃蛋白质和膳食纤维，饱腹更久。</li>
</ul>
<p>如果饿到难受，不要硬撑，可以缩短禁食时间，换一个更轻松的模式。</p>`,
  },
  {
    title: "轻断食多久能看到效果？",
    content: `<p>每个人的情况不同。坚持规律的轻断食并配合均衡饮食，多数人在 <strong>4 到 8 周</strong>后能感到体重和精神状态的变化。</p>
<p>不要追求一周瘦很多，每周减重 0.5 到 1 公斤比较稳妥。记录每天的用餐打卡，能帮助你看清自己的节奏。</p>`,
  },
];

export function seedArticles(db: Db): void {
  const fasting = new FastingQueries(db);
  ARTICLES.forEach((article, index) => {
    // Numbers start at 1 and follow the list, so the first article gets 1 and the sixth 6;
    // reordering the list renumbers them.
    fasting.addArticle(article, index + 1);
  });
}
