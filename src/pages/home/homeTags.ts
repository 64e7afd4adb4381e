import { debugLog } from '../../core/debugLog';
import { fetchHomeTags } from '../../data/commands/homeCommands';
import { callApi } from '../../data/envelope';
import type { CommandApiProvider } from '../../data/http';
import { HomeTag } from '../../data/models/homeTag';
import { HomeTagList } from '../../data/models/homeTagList';
import { SPKey, storeRead, storeWrite } from '../../data/store';

const BUILT_IN: ReadonlyArray<readonly [cn: string, tw: string]> = [
  ['都市', '都市'],
  ['现代言情', '現代言情'],
  ['网文小说', '網文小說'],
  ['玄幻', '玄幻'],
  ['古代言情', '古代言情'],
  ['历史', '歷史'],
  ['科幻', '科幻'],
  ['武侠仙侠', '武俠仙俠'],
  ['游戏竞技', '遊戲競技'],
  ['奇幻', '奇幻'],
  ['耽美', '耽美'],
  ['悬疑灵异', '懸疑靈異'],
  ['玄幻言情', '玄幻言情'],
  ['二次元', '二次元'],
  ['军事', '軍事'],
  ['出版小说', '出版小說'],
  ['人文社科', '人文社科'],
  ['百合', '百合'],
  ['文学艺术', '文學藝術'],
];

/** The tags shown until the server's tags have been stored once. */
export const defaultHomeTags: readonly HomeTag[] = Object.freeze(
  BUILT_IN.map(([cn, tw]) => HomeTag.make({ cn, tw })),
);

/**
 * The tags stored by an earlier refresh, else the built-in ones. A stored text that cannot be read (only
 * this module writes it, so that means a damaged store) falls back to the built-in tags as well.
 */
export function readStoredHomeTags(): readonly HomeTag[] {
  const text = storeRead(SPKey.homeBookTags);
  if (!text) return defaultHomeTags;
  try {
    return HomeTagList.read(JSON.parse(text)).list;
  } catch (error) {
    debugLog('stored home tags unreadable: ', error);
    return defaultHomeTags;
  }
}

/**
 * Fetches the server's tags and stores them for the next start of the home page. When the two lists
 * differ in length the simplified names are rebuilt from the traditional ones.
 */
export async function refreshHomeTags(
  api: CommandApiProvider,
  toSimplified: (text: string) => Promise<string>,
): Promise<void> {
  const reply = await callApi(fetchHomeTags(api));
  if (!reply) return;
  const tw = reply.list_tw;
  let cn = reply.list_cn;
  if (cn.length === 0 || tw.length === 0) return;
  if (cn.length !== tw.length) {
    try {
      const converted: string[] = [];
      for (const text of tw) converted.push(await toSimplified(text));
      cn = converted;
    } catch (error) {
      debugLog('home tag conversion failed: ', error);
      return;
    }
  }
  const list = tw.map((twText, i) => HomeTag.make({ cn: cn[i] ?? '', tw: twText }));
  storeWrite(SPKey.homeBookTags, JSON.stringify(HomeTagList.toJson(HomeTagList.make({ list }))));
}
