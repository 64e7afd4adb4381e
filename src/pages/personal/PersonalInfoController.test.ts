/*
 * Tests the personal info form against the local server through a demo session, along with the
 * avatar file name and sex label helpers. The form tests start a controller without rendering the
 * page, edit through its setters and save. They then compare the requests received, the stored
 * user, the toast and the navigator.
 */
import { describe, expect, it } from 'vitest';
import { currentToast } from '../../common/toast';
import { session } from '../../data/session';
import { avatarFileName } from './avatarFileName';
import { PersonalInfoController, sexLabel } from './PersonalInfoController';
import { demoSession } from './testing/demoSession';

const demo = demoSession('/personal-info');

/**
 * Starts a controller by hand, as no component mounts it here. The 50 ms wait leaves time for the
 * avatar list that onInit requests without awaiting.
 */
async function opened(): Promise<PersonalInfoController> {
  const controller = new PersonalInfoController();
  controller.lifecycleStart();
  await new Promise((resolve) => setTimeout(resolve, 50));
  return controller;
}

/**
 * The queries of the received requests for one command, as plain objects; the values are strings,
 * so gender 1 is compared as '1'.
 */
const seen = async (cmd: string) =>
  (await demo.client.request(`/__dev/requests?cmd=${cmd}`)).json.requests.map(
    (r: { query: [string, string][] }) => Object.fromEntries(r.query),
  );

describe('avatar file name', () => {
  // The name is what follows the last slash, without query or fragment and percent-decoded:
  // 'a%201.png?size=64#x' gives 'a 1.png'. A trailing slash gives an empty name.
  it.each([
    ['http://127.0.0.1:8787/avatars/a3.svg', 'a3.svg'],
    ['https://cdn.example/u/a%201.png?size=64#x', 'a 1.png'],
    ['a5.svg', 'a5.svg'],
    ['https://cdn.example/avatars/', ''],
    ['', ''],
  ])('%j -> %j', (address, name) => {
    expect(avatarFileName(address)).toBe(name);
  });
});

describe('sex row', () => {
  it.each([
    [1, 'personal_info_sex_boy'],
    [0, 'personal_info_sex_girl'],
    [2, 'personal_info_sex_girl'],
    [-1, 'personal_info_sex_girl'],
  ])('gender %d reads %s', (gender, key) => {
    expect(sexLabel(gender)).toBe(key);
  });
});

describe('personal info', () => {
  it('starts from the stored user and loads the avatar list', async () => {
    const page = await opened();
    expect(page.nameField.value).toBe(session.user()!.nickname);
    expect(page.editedUser.value.id).toBe(10001);
    expect(page.avatarList.value.length).toBeGreaterThan(0);
  });

  it('saves name, sex and the chosen avatar, stores the user and goes back', async () => {
    const page = await opened();
    // Index 2 needs a list of at least three avatars.
    const chosen = page.avatarList.value[2]!;
    page.setName('新名字');
    page.setGender(1);
    page.setAvatarAddress(chosen);
    await page.savePersonalInfo();
    expect((await seen('user.edit'))[0]).toMatchObject({ nickname: '新名字', gender: '1' });
    // The request carries the file name alone, while the session keeps the whole address.
    expect((await seen('user.setAvatar'))[0]).toMatchObject({ avatar: avatarFileName(chosen) });
    expect(session.user()).toMatchObject({ nickname: '新名字', gender: 1, avatar: chosen });
    expect(currentToast.value?.text).toBe('操作成功');
    // Going back from the form uncovers the home page.
    expect(demo.navigator().currentPage?.name).toBe('/home');
    // Read back from the server, which answers with the whole avatar address although it was sent
    // a file name.
    const server = await demo.client.ok('user.getInfo', { userId: '' });
    expect(server).toMatchObject({ nickname: '新名字', gender: 1, avatar: chosen });
  });

  it('sends the file name of the current avatar when the avatar was not touched', async () => {
    const page = await opened();
    await page.savePersonalInfo();
    expect((await seen('user.setAvatar'))[0].avatar).toBe(avatarFileName(session.user()!.avatar));
  });

  it('keeps the page, its input and the stored user when the edit fails', async () => {
    // The fault hits the second of the two requests: the edit passes, the avatar fails, and the
    // save as a whole counts as failed.
    await demo.client.post('/__dev/faults', { target: 'user.setAvatar', kind: 'http500' });
    const before = session.user();
    const page = await opened();
    page.setName('不会保存');
    await page.savePersonalInfo();
    expect(currentToast.value?.text).toBe('当前网络异常，请稍后重试！');
    expect(session.user()).toEqual(before);
    expect(page.nameField.value).toBe('不会保存');
    expect(demo.navigator().currentPage?.name).toBe('/personal-info');
    // The loading overlay has to close on failure too, which is why the controller hides it before
    // looking at the result.
    expect(demo.navigator().isOverlayOpen).toBe(false);
  });

  it('saves without setting an avatar when the address has no file name', async () => {
    const page = await opened();
    // An empty address gives an empty file name, so the save ends successfully after the edit
    // request.
    page.setAvatarAddress('');
    await page.savePersonalInfo();
    expect(await seen('user.setAvatar')).toEqual([]);
    expect(demo.navigator().currentPage?.name).toBe('/home');
    expect(demo.navigator().isOverlayOpen).toBe(false);
  });
});
