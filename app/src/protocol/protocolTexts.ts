/** The agreement texts packaged with the app, by file name; no other name can be loaded. */
const documents: Record<string, () => Promise<{ default: string }>> = {
  "userPro.txt": () => import("../assets/protocol/userPro.txt?raw"),
  "privacyPro.txt": () => import("../assets/protocol/privacyPro.txt?raw"),
};

export async function loadProtocolText(name: string): Promise<string> {
  if (!Object.hasOwn(documents, name)) throw new Error(`没有名为 ${name} 的文件`);
  return (await documents[name]()).default;
}
