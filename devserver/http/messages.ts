// The texts of error replies, in simplified (zh_CN) and traditional (zh_TW) Chinese; the app shows
// them to the user as they are. The language follows the request's "Accept-Language".

export type Lang = 'cn' | 'tw';

/**
 * Each entry holds the simplified text first and the traditional text second, the order in which
 * `message` unpacks it. `{0}` and `{1}` are positions in the caller's args, so both texts of a key
 * must number them alike. `satisfies` checks the shape yet keeps the literal keys, which lets
 * `MessageKey` reject a misspelt key when compiling.
 */
const MESSAGES = {
  unknownCommand: ['未知的命令：{0}', '未知的命令：{0}'],
  noCommand: ['缺少参数：cmd', '缺少參數：cmd'],
  wrongMethod: ['命令只接受 GET 请求', '命令只接受 GET 請求'],
  missingParam: ['缺少参数：{0}', '缺少參數：{0}'],
  emptyParam: ['参数不能为空：{0}', '參數不能為空：{0}'],
  notInteger: ['参数必须是整数：{0}', '參數必須是整數：{0}'],
  outOfRange: ['参数超出范围：{0}', '參數超出範圍：{0}'],
  tooLong: ['参数过长：{0}', '參數過長：{0}'],
  notSignedIn: ['请先登录', '請先登入'],
  bookNotFound: ['书籍不存在：{0}', '書籍不存在：{0}'],
  chapterNotFound: ['章节不存在：第{0}章', '章節不存在：第{0}章'],
  movieNotFound: ['短剧不存在：{0}', '短劇不存在：{0}'],
  episodeNotFound: ['剧集不存在：第{0}集', '劇集不存在：第{0}集'],
  userNotFound: ['用户不存在：{0}', '用戶不存在：{0}'],
  notEnoughCoins: ['金币不足，需要{0}金币，余额{1}金币', '金幣不足，需要{0}金幣，餘額{1}金幣'],
  deviceRefused: ['设备验证失败', '裝置驗證失敗'],
  passwordRefused: ['账号或密码错误', '帳號或密碼錯誤'],
  socialRefused: ['第三方登录凭证无效', '第三方登入憑證無效'],
  passwordRule: ['密码必须是6-16位的英文字母、数字', '密碼必須是6-16位的英文字母、數字'],
  avatarUnknown: ['头像不存在：{0}', '頭像不存在：{0}'],
  genderRule: ['性别只能是0、1或2', '性別只能是0、1或2'],
  scoreRule: ['评分必须是1到5', '評分必須是1到5'],
  bonusUsedUp: ['今日阅读奖励已领完', '今日閱讀獎勵已領完'],
  bonusGranted: ['阅读奖励：获得{0}金币', '閱讀獎勵：獲得{0}金幣'],
  channelUnknown: ['不支持的支付渠道：{0}', '不支援的支付渠道：{0}'],
  productUnknown: ['商品不存在：{0}', '商品不存在：{0}'],
  orderUnknown: ['订单不存在：{0}', '訂單不存在：{0}'],
  orderProductMismatch: ['订单商品不符', '訂單商品不符'],
  orderDone: ['订单已完成', '訂單已完成'],
  purchaseInvalid: ['购买凭证无效', '購買憑證無效'],
  purchaseUsed: ['购买凭证已使用', '購買憑證已使用'],
  internal: ['服务器内部错误', '伺服器內部錯誤'],
  feedbackEmpty: ['内容不能为空', '內容不能為空'],
  feedbackAnswer: [
    '您好，小助理已收到您的留言：“{0}”。我们会尽快处理，感谢支持！',
    '您好，小助理已收到您的留言：“{0}”。我們會盡快處理，感謝支持！',
  ],
} satisfies Record<string, [string, string]>;

export type MessageKey = keyof typeof MESSAGES;

/** The language of the reply: traditional for zh-TW, zh-HK, zh-MO and zh-Hant, else simplified. */
export function langOf(acceptLanguage: string | undefined): Lang {
  // Just the first tag counts and q-values are ignored: "en, zh-TW" gives 'cn'. A missing header
  // becomes '' and ends as 'cn' too.
  const first = (acceptLanguage ?? '').split(',')[0]!.trim().toLowerCase();
  return /^zh-(tw|hk|mo|hant)/.test(first) ? 'tw' : 'cn';
}

/**
 * With args [30, 5], `notEnoughCoins` in 'cn' reads "金币不足，需要30金币，余额5金币".
 */
export function message(lang: Lang, key: MessageKey, args: readonly (string | number)[] = []): string {
  const [cn, tw] = MESSAGES[key];
  const template = lang === 'tw' ? tw : cn;
  // The replacer is a function, so a "$&" in quoted user text is inserted as it stands. A position
  // without an argument becomes empty text, and the pattern reads a single digit, which limits a
  // text to {0} through {9}.
  return template.replace(/\{(\d)\}/g, (_m, i: string) => String(args[Number(i)] ?? ''));
}
