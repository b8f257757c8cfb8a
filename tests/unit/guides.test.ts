// The guide pages' rules: departments from major rows, the gallery's picture test and running
// numbers, the group page's kinds and QQ links, the question badges.
import { describe, expect, it } from 'vitest';
import { groupByDepartment, groupKind, qqLink } from '../../src/pages_yingxin/guidePages';
import { galleryBlocks, isPicture } from '../../src/pages_yingxin/mustSee';
import { badgeOf, picturesOf } from '../../src/pages_yingxin/PayFAQList/questions';

describe('departments of the majors page', () => {
  it('gathers majors of one department that are not adjacent, in answer order', () => {
    const rows = [
      { deptId: 'a', deptName: 'A', professionalName: 'a1' },
      { deptId: 'b', deptName: 'B', professionalName: 'b1' },
      { deptId: 'a', deptName: 'A', professionalName: 'a2' },
      { deptId: 'b', deptName: 'B', professionalName: 'b2' },
    ];
    const depts = groupByDepartment(rows);
    // Departments stand in the order of their first row and each keeps its majors in row order, so
    // the second row of A joins the first group instead of opening a third.
    expect(depts.map((d) => [d.deptName, d.contents.map((m) => m.professionalName)])).toEqual([
      ['A', ['a1', 'a2']],
      ['B', ['b1', 'b2']],
    ]);
  });
});

describe('the gallery', () => {
  // The test is by extension and heeds case: "JPEG" passes, while "WEBP" and the mixed "Jpg" do
  // not.
  it.each([
    ['x.jpg', true], ['x.JPEG', true], ['x.webp', true], ['x.gif', true],
    ['x.WEBP', false], ['x.bmp', false], ['x.Jpg', false], ['x.webm', false], ['noextension', false],
  ])('%s is a picture: %s', (address, picture) => {
    expect(isPicture(address)).toBe(picture);
  });

  it('numbers every item over the whole page in loaded order, as the viewer lists them', () => {
    const { blocks, viewer } = galleryBlocks([{ pictureUrl: '/a.jpg,/b.webm' }, { pictureUrl: '/c.png' }], 'http://f');
    // The index runs on across blocks and counts the video too: 0 and 1 in the first block, 2 in
    // the second. It must equal the position in the viewer's list, or a tap would open another
    // item.
    expect(blocks.map((b) => b.items.map((i) => [i.index, i.picture]))).toEqual([[[0, true], [1, false]], [[2, true]]]);
    expect(viewer.map((i) => i.address)).toEqual(['http://f/a.jpg', 'http://f/b.webm', 'http://f/c.png']);
  });
});

describe('the group page', () => {
  // An unknown kind falls back to the texts of the group kind.
  it.each([
    ['加群方式', '加群', '群号', undefined],
    ['客服方式', '进行咨询', '客服号', '在线答疑'],
    ['其他', '加群', '群号', undefined],
  ])('kind %s', (type, button, label, title) => {
    const k = groupKind(type);
    expect([k.button, k.label, k.title]).toEqual([button, label, title]);
  });

  it('builds the group card and the chat links with the number as uin', () => {
    // With the app's own scheme, "card" would be parsed as the host. Swapping in an http host
    // makes it part of the path, and searchParams then decodes the blank in the number again.
    const card = new URL(qqLink('12 34', false).replace('mqqapi://', 'http://x/'));
    expect(card.pathname).toBe('/card/show_pslcard');
    expect(Object.fromEntries(card.searchParams)).toEqual({ src_type: 'internal', version: '1', uin: '12 34', key: '', card_type: 'group', source: 'external', jump_from: 'webapi' });
    expect(qqLink('99', true)).toBe('mqq://im/chat?chat_type=crm&uin=99&version=1&src_type=web');
  });
});

describe('questions', () => {
  // Only 1, as number or text, gives the first badge; a missing count is treated like 0.
  it.each([[1, 1], ['1', 1], [0, 2], [2, 2], [undefined, 2]])('replyNum %s wears badge %s', (replyNum, n) => {
    expect(badgeOf({ replyNum })).toMatch(new RegExp(`faq_badge_${n}\\.png$`));
  });
  it('has no pictures for an empty attachment list', () => {
    // Splitting an empty text at commas gives one empty part, so the empty list needs its own
    // treatment to yield no picture.
    expect(picturesOf({ accessory: '' })).toEqual([]);
    expect(picturesOf({ accessory: 'f1,f2' })).toHaveLength(2);
  });
});
