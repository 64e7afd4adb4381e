/*
 * Checks the two Chinese text tables against a pinned key list and against each other, then the
 * functions that pick a table, look up a key and fill in arguments. The table tests compare
 * scripts through OpenCC, so a wrong row shows up without a second copy of the texts. Lookup and
 * formatting tests pass the locale or template explicitly and share nothing. The last two groups
 * change the interface locale, a module-level variable in the translations index, and put it back
 * to zh_TW after each test.
 */
import * as OpenCC from 'opencc-js';
import { afterEach, describe, expect, it } from 'vitest';
import {
  appTranslations,
  currentLocale,
  formatText,
  isSimplifiedLocale,
  localeKey,
  setLocale,
  setLocaleFromDevice,
  tableFor,
  tr,
  translate,
} from './index';
import { zh_CN } from './zh_CN';
import { zh_TW } from './zh_TW';

/**
 * Order counts here: the key test compares this array with `Object.keys` of both tables position
 * by position. A new text therefore goes at the same place in zh_CN, zh_TW and this list, and the
 * pinned length changes with it.
 */
const expectedKeys = [
  'public_cancel',
  'public_confirm',
  'public_finish',
  'public_exit',
  'public_search',
  'public_today',
  'public_yesterday',
  'public_earlier',
  'public_edit',
  'public_select_all',
  'public_deselect_all',
  'public_delete',
  'public_operation_success',
  'public_serialized',
  'public_completion',
  'public_score',
  'public_rating',
  'public_reading',
  'public_unfinished',
  'public_catalogue',
  'public_more',
  'public_delete_dialog_title',
  'public_balance',
  'public_send',
  'public_prompt',
  'public_boy',
  'public_girl',
  'public_skip',
  'public_novel',
  'public_playlet',
  'public_favorite',
  'public_all',
  'public_network_error',
  'login_welcome',
  'login_apple',
  'login_facebook',
  'login_google',
  'login_account',
  'login_device',
  'login_account_title',
  'login_account_id_hint',
  'login_account_pwd_hint',
  'login_account_button',
  'login_agreement_1',
  'login_agreement_2',
  'login_agreement_3',
  'home_book_mall',
  'home_book_shelf',
  'home_personal',
  'home_recommend',
  'home_complete_list',
  'home_browse_history',
  'home_last_read_chapt',
  'home_continue_read',
  'personal_unlogin_nickname',
  'personal_assistant',
  'personal_wallet',
  'personal_subscribe',
  'personal_share',
  'personal_setting',
  'settings_title',
  'settings_passowrd',
  'settings_protection',
  'settings_about',
  'settings_clean_cache',
  'settings_clean_cache_confirm',
  'settings_autobuy',
  'settings_switch_account',
  'settings_cancel_account',
  'settings_cancel_account_prompt',
  'about_title',
  'about_agreement',
  'about_privacy',
  'password_title',
  'password_new',
  'password_new_hint',
  'password_confirm',
  'password_confirm_hint',
  'password_prompt',
  'password_confirm_fail',
  'protection_new',
  'protection_new_hint',
  'protection_confirm',
  'protection_confirm_hint',
  'protection_prompt',
  'protection_confirm_fail',
  'personal_info_title',
  'personal_info_name',
  'personal_info_name_hint',
  'personal_info_sex',
  'personal_info_sex_boy',
  'personal_info_sex_girl',
  'personal_info_avatar',
  'searches_history',
  'searches_history_empty',
  'searches_feedback',
  'upgrade_title',
  'upgrade_content',
  'upgrade_button',
  'book_word_count',
  'book_people_count',
  'book_people_count_1',
  'book_read_count',
  'book_read_count_1',
  'book_read_now',
  'book_introduction',
  'book_update_to',
  'book_total_chapter_fmt',
  'book_shelf_add',
  'book_shelf_added',
  'book_shelf_selected',
  'book_shelf_unread',
  'book_shelf_continue_reading',
  'playlet_total_chapter_fmt',
  'playlet_current_chapter_fmt',
  'playlet_select_chapter_fmt',
  'playlet_auto_purchase_chapter',
  'playlet_purchase_chapter',
  'playlet_purchase_book',
  'playlet_shelf_unread',
  'assistant_title',
  'assistant_hint',
  'assistant_unknown',
  'reading_last_chapter',
  'reading_next_chapter',
  'reading_brightness',
  'reading_fontsize',
  'reading_simplified_chinese',
  'reading_traditional_chinese',
  'reading_flipping_pages',
  'reading_simulation',
  'reading_cover',
  'reading_translation',
  'reading_updown',
  'reading_background',
  'reading_more_setting',
  'reading_music_key_page_flipping',
  'reading_finish',
  'reading_rating',
  'reading_auto_purchase_chapter',
  'reading_goto_store',
  'reading_purchase_chapter',
  'reading_purchase_book',
  'reading_open_vip_prompt',
  'wallet_coin',
  'wallet_amount',
  'wallet_prompt',
  'wallet_pay_success',
  'subscribe_recharge_consumption',
  'subscribe_chapter_orders',
  'subscribe_book_orders',
  'subscribe_movie_chapter_orders',
  'subscribe_movie_orders',
  'gender_prompt',
  'gender_boy_prompt',
  'gender_girl_prompt',
  'gender_read_now',
];

// zh_TW rows that are shown exactly as stored, simplified characters included.
const storedTraditional: Record<string, string> = {
  public_network_error: '當前網絡异常，請稍後重試！',
  public_delete: '删除',
  login_account_title: '用户登录',
  login_agreement_1: '使用瀾棲小說表示您同意我们的\n',
};

/**
 * `match` with the g flag returns the specifiers in text order, or null when there are none, hence
 * the empty array. "共 %s 章" gives ["%s"].
 */
const placeholders = (text: string) => text.match(/%[sd]/g) ?? [];

describe('translation tables', () => {
  it('hold the same keys in the same order', () => {
    expect(expectedKeys).toHaveLength(157);
    expect(Object.keys(zh_CN)).toEqual(expectedKeys);
    expect(Object.keys(zh_TW)).toEqual(expectedKeys);
    expect(Object.keys(appTranslations)).toEqual(['zh_CN', 'zh_TW']);
  });

  it('have no empty texts and the same placeholders in both scripts', () => {
    // The key is passed as the message of each `expect`, so a failure inside the loop names the
    // row that caused it.
    for (const key of expectedKeys) {
      const cn = zh_CN[key as keyof typeof zh_CN];
      const tw = zh_TW[key as keyof typeof zh_TW];
      expect(cn.trim(), key).not.toBe('');
      expect(tw.trim(), key).not.toBe('');
      // Arguments are filled in by position and callers pass the same ones whichever table is in
      // use, so both the kind and the order of the specifiers have to agree.
      expect(placeholders(tw), key).toEqual(placeholders(cn));
    }
  });

  it('keep the stored zh_TW rows exactly', () => {
    for (const [key, text] of Object.entries(storedTraditional)) {
      expect(zh_TW[key as keyof typeof zh_TW], key).toBe(text);
    }
  });

  // Guards against a zh_TW row copied from the wrong key or left in simplified script.
  it('give each key the traditional form of its simplified text', () => {
    const toSimplified = OpenCC.Converter({ from: 'tw', to: 'cn' });
    const toTraditional = OpenCC.Converter({ from: 'cn', to: 'tw' });
    for (const key of expectedKeys) {
      const cn = zh_CN[key as keyof typeof zh_CN];
      const tw = zh_TW[key as keyof typeof zh_TW];
      // This direction runs for the stored rows too: simplified characters in them pass through
      // the conversion unchanged, so they still have to match zh_CN.
      expect(toSimplified(tw), key).toBe(cn);
      // Text already in traditional script comes out of the conversion unchanged, while a leftover
      // simplified character is altered and fails. The stored rows are exempt because they hold
      // such characters: "删除" would turn into "刪除".
      if (!(key in storedTraditional)) expect(toTraditional(tw), key).toBe(tw);
    }
  });
});

describe('localeKey', () => {
  // Underscores become hyphens before parsing, so a table name such as "zh_CN" maps to itself. In
  // "zh-min-nan" the second subtag has three letters, so it is not taken for a country and only
  // "zh" remains.
  it.each([
    ['zh-CN', 'zh_CN'],
    ['zh-TW', 'zh_TW'],
    ['zh_CN', 'zh_CN'],
    ['zh-cn', 'zh_CN'],
    ['zh-Hant-HK', 'zh_HK'],
    ['en_US', 'en_US'],
    ['zh', 'zh'],
    // No likely subtags are added: zh-Hans stays without a country.
    ['zh-Hans', 'zh'],
    ['iw-IL', 'he_IL'],
    ['my-BU', 'my_MM'],
    // A tag Intl.Locale rejects keeps its first subtag.
    ['zh-min-nan', 'zh'],
  ])('%s -> %s', (tag, key) => {
    expect(localeKey(tag)).toBe(key);
  });
});

describe('translate', () => {
  // The result is the raw template, so "%d" stays unfilled. The "constructor" row needs the
  // own-property check in the lookup: plain indexing would find the function every object inherits
  // instead of falling through to the key.
  it.each([
    ['login_welcome', 'zh-CN', '欢迎加入澜栖小说'],
    ['login_welcome', 'zh_TW', '歡迎加入瀾棲小說'],
    // Chinese without its own table reads the traditional one.
    ['login_welcome', 'zh-HK', '歡迎加入瀾棲小說'],
    ['login_welcome', 'zh-Hant-HK', '歡迎加入瀾棲小說'],
    ['login_welcome', 'zh-SG', '歡迎加入瀾棲小說'],
    ['login_welcome', 'zh', '歡迎加入瀾棲小說'],
    // Another language falls back to zh_TW.
    ['login_welcome', 'en_US', '歡迎加入瀾棲小說'],
    ['book_shelf_selected', 'zh-CN', '已选择%d'],
    ['no_such_key', 'zh-CN', 'no_such_key'],
    ['no_such_key', 'en-US', 'no_such_key'],
    ['constructor', 'zh-CN', 'constructor'],
  ])('%s in %s', (key, locale, text) => {
    expect(translate(key, locale)).toBe(text);
  });

  it('picks tables by locale', () => {
    // `toBe` compares identity, so the table itself must come back, not a copy. "zh-HK" becomes
    // "zh_HK", has no table and is resolved through its language "zh"; "fr" has no language entry
    // either and ends at the fallback.
    expect(tableFor('zh-CN')).toBe(zh_CN);
    expect(tableFor('zh-HK')).toBe(zh_TW);
    expect(tableFor('fr-FR')).toBe(zh_TW);
    expect(tableFor('')).toBe(zh_TW);
  });
});

describe('formatText', () => {
  // Templates are scanned once from left to right: in "%%s" the pair "%%" is consumed first,
  // leaving a plain "s" and the argument unused. Truncation goes toward zero, so -2.9 gives -2,
  // where rounding down would give -3.
  it.each<[string, ReadonlyArray<string | number>, string]>([
    ['共 %s 章', [12], '共 12 章'],
    ['上次阅读到第%s章', ['7'], '上次阅读到第7章'],
    ['已选择%d', [3], '已选择3'],
    ['已选择%d', [2.9], '已选择2'],
    ['已选择%d', [-2.9], '已选择-2'],
    ['已选择%d', ['4'], '已选择4'],
    ['%s of %d', ['a', 10], 'a of 10'],
    ['100%% %s', ['done'], '100% done'],
    ['%%s', ['x'], '%s'],
    ['共 %s 集', [], '共 %s 集'],
    ['no specifiers', [1], 'no specifiers'],
  ])('%s with %j', (template, args, text) => {
    expect(formatText(template, ...args)).toBe(text);
  });
});

describe('current locale', () => {
  afterEach(() => setLocale('zh-TW'));

  // Reads the variable's initial value, so it has to run before any test in this file that calls
  // `setLocale`.
  it('starts in the fallback locale', () => {
    expect(currentLocale()).toBe('zh_TW');
    expect(isSimplifiedLocale()).toBe(false);
  });

  // The locale keeps its own name even when its texts come from another table: "zh-HK" is reported
  // as zh_HK but shows the zh_TW text.
  it.each([
    ['zh-CN', 'zh_CN', true, '已选择2'],
    ['zh-Hans-CN', 'zh_CN', true, '已选择2'],
    ['zh-TW', 'zh_TW', false, '已選擇2'],
    ['zh-HK', 'zh_HK', false, '已選擇2'],
    ['en-US', 'en_US', false, '已選擇2'],
  ])('%s', (tag, key, simplified, selected) => {
    setLocale(tag);
    expect(currentLocale()).toBe(key);
    expect(isSimplifiedLocale()).toBe(simplified);
    expect(tr('book_shelf_selected', 2)).toBe(selected);
  });
});

describe('locale from the device', () => {
  afterEach(() => setLocale('zh-TW'));

  it('is set only once the platform has answered, with the locale it answered', async () => {
    // A phone answers the locale asynchronously; the tag before the answer is the web view's guess.
    let tag = 'zh-TW';
    // Replaced as soon as `loadLocale` is called, which `setLocaleFromDevice` does synchronously,
    // so the later `answer()` reaches the real resolver.
    let answer = () => {};
    const device = {
      loadLocale: () =>
        new Promise<void>((resolve) => {
          answer = () => {
            // The tag changes before the promise resolves; code that read it without waiting would
            // get zh-TW and fail the final checks.
            tag = 'zh-CN';
            resolve();
          };
        }),
      localeTag: () => tag,
    };
    let done = false;
    const setting = setLocaleFromDevice(device).then(() => {
      done = true;
    });
    // One microtask turn is enough for `done` to become true if the function did not wait for the
    // platform at all.
    await Promise.resolve();
    expect(done).toBe(false);
    answer();
    await setting;
    expect(currentLocale()).toBe('zh_CN');
    expect(tr('book_shelf_selected', 2)).toBe('已选择2');
  });

  // The rejection is swallowed, so the awaited call resolves and the locale is still set from
  // `localeTag()`.
  it('a platform that fails to answer leaves the tag it has', async () => {
    const device = { loadLocale: () => Promise.reject(new Error('no plugin')), localeTag: () => 'zh-CN' };
    await setLocaleFromDevice(device);
    expect(currentLocale()).toBe('zh_CN');
  });
});
