// Chapter texts made from a few sentence fragments. Deterministic per book and chapter; the texts hold
// simplified Chinese with ASCII letters, digits and spaces, blank lines and curly double quotes.
import { between, pick, type Random, seeded } from './random';

/**
 * Needs at least two different names: chapterText removes the first pick before it draws the
 * second.
 */
const NAMES = [
  '林晚',
  '陈默',
  '苏婉',
  '顾北辰',
  '沈知意',
  '陆离',
  '叶青',
  '江远',
  '许诺',
  '温言',
  '秦川',
  '白露',
];
const PLACES = ['江城', '临安', '云州', '青石镇', '北港', '南屏山', '星海市', '落雁城'];

/**
 * {A} and {B} stand for the two people and {P} for the place; sentence() fills them in, and a line
 * without them stays as it is.
 */
const NARRATION = [
  '夜色渐深，{P}的灯光一盏盏亮了起来。',
  '{A}站在窗前，看着远处的车流，心里说不出是什么滋味。',
  '风从街角吹过来，带着一点雨后的潮气。',
  '手机屏幕亮了一下，是一条新消息：OK，3点见。',
  '{B}把咖啡放在桌上，杯子里还冒着热气。',
  '墙上的电子钟显示着 21:45，离约定的时间只剩下十五分钟。',
  '{A}打开 Wi-Fi，连上了名为 Home-5G 的网络。',
  '那一年是2019年，{A}刚满18岁，什么都不怕。',
  '门外传来一阵急促的脚步声，随后又安静了下来。',
  '{B}低头翻着文件，第 7 页上有一行用红笔圈出来的字。',
  '天边的云慢慢散开，露出一小片淡蓝色的天空。',
  '{A}深吸一口气，推开了那扇旧木门。',
  '屋里很暗，只有桌上的一盏台灯还亮着。',
  '会议定在下午2点，地点是 B 座 12 楼的 1203 室。',
  '没有人注意到，角落里还站着一个穿灰色外套的人。',
  '{P}的清晨总是很热闹，早餐铺前排起了长队。',
  '{B}在笔记本上写下 Plan B 两个词，又轻轻划掉。',
  '{A}想起了很多年前的那个夏天。',
  '雨越下越大，街上的行人都加快了脚步。',
  '{B}笑了笑，没有再说什么。',
  '一辆白色的车停在路边，车牌尾号是 886。',
  '这件事过去了很久，{A}却始终没有忘记。',
];

const DIALOGUE = [
  '“你到底想怎么样？”{B}低声问道。',
  '“我只是想知道真相。”{A}说。',
  '“别担心，一切都会好起来的。”',
  '“你还记得我吗？”{B}的声音有些发抖。',
  '“今天先到这里吧，明天 9 点再说。”',
  '“Sorry，我来晚了。”{A}喘着气说。',
  '“这不是你的错。”{B}轻轻摇了摇头。',
  '“走吧，再不走就来不及了！”',
  '“好。”{A}只回答了一个字。',
  '“你听说了吗？{P}那边出事了。”',
];

const TITLE_WORDS = [
  '初遇',
  '风起',
  '夜雨',
  '归途',
  '暗涌',
  '重逢',
  '抉择',
  '真相',
  '离别',
  '誓言',
  '迷局',
  '破晓',
  '余波',
  '旧梦',
  '转机',
  '对峙',
  '星火',
  '长夜',
  '归来',
  '风波',
  '故人',
  '惊变',
  '契约',
  '心事',
  '约定',
  '尘埃落定',
];

/**
 * Seeds from book and chapter together: book 101, chapter 2 gives 799,819 + 209,458 = 1,009,277.
 * The words may repeat within a book; the number keeps its titles distinct.
 */
export function chapterTitle(bookId: number, number: number): string {
  const random = seeded(bookId * 7919 + number * 104729);
  return `第${number}章 ${pick(random, TITLE_WORDS)}`;
}

function sentence(random: Random, a: string, b: string, place: string): string {
  // One draw picks the list, with values below 0.35 giving dialogue, and a further pick takes the
  // line.
  const list = random() < 0.35 ? DIALOGUE : NARRATION;
  return pick(random, list).replaceAll('{A}', a).replaceAll('{B}', b).replaceAll('{P}', place);
}

/** The text of a chapter, about `length` characters long. */
export function chapterText(bookId: number, number: number, length: number): string {
  // Seeded by the book alone, so people and place stay the same through all its chapters.
  const names = seeded(bookId * 31);
  const a = pick(names, NAMES);
  const b = pick(
    names,
    NAMES.filter((n) => n !== a),
  );
  const place = pick(names, PLACES);
  // Includes the chapter number, so the chapters of a book differ in text.
  const random = seeded(bookId * 1_000_003 + number);
  const parts: string[] = [];
  let size = 0;
  // Stops after the paragraph that reaches `length`, so the text can run over but is never cut
  // mid-sentence. Each paragraph has at least its indent and line break, so the loop ends; a
  // length of 0 gives an empty text.
  while (size < length) {
    let paragraph = '  ';
    const count = between(random, 1, 4);
    for (let i = 0; i < count; i++) paragraph += sentence(random, a, b, place);
    paragraph += random() < 0.2 ? '\n\n' : '\n';
    parts.push(paragraph);
    size += paragraph.length;
  }
  return parts.join('');
}
