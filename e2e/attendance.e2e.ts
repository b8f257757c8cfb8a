// Attendance: the month calendar, check-in by location (scripted and from the browser's own
// position) or by QR code, the on-site photo, and the abnormal-attendance application. The
// clock is set to 15 October 2024.
import { test, expect, letTimePass, loadingIndicator, type StandIn } from './fixtures';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import gcoord from 'gcoord';
import { grayPng } from '../server/png';
import { BUILDING, QR_TEXT } from '../server/seed/attendance';
import { onTop, platformCalls, signedIn, toastText } from './pageHelpers';

const CALENDAR = 'pages_finance/smartAttendance/smartAttendance';
const CHECK_IN = 'pages_finance/smartAttendance/smartAttendanceRelease/smartAttendanceRelease';
const UNUSUAL = 'pages_finance/smartAttendance/smartUnusualRelease/smartUnusualRelease';
/**
 * The page shows these parts joined without separators, in this order: 浙江省杭州市西湖区学院路88号瓦达学院.
 */
const ADDRESS = { province: '浙江省', city: '杭州市', district: '西湖区', street: '学院路', streetNum: '88号', poiName: '瓦达学院' };
// Metres per degree of latitude on the sphere the app measures with.
const METRES_PER_DEGREE = (6378137 * Math.PI) / 180;

/**
 * The hooks the app puts on window for tests: in-app navigation, prepared answers for platform
 * services, and the page stack.
 */
type Hooks = { navigateTo(url: string): Promise<void>; queue(service: string, answer: unknown): void; pages(): string[] };
/**
 * Prepares the answer for a coming call to a platform service such as location or scanCode. The
 * app must already be loaded, and the answer must be plain data because it crosses into the
 * browser. Both values go in one tuple, as evaluate passes a single argument.
 */
const queue = (page: Page, service: string, answer: unknown) =>
  page.evaluate(([s, a]) => (window as unknown as { __quillon: Hooks }).__quillon.queue(s as string, a), [service, answer] as const);
const stack = (page: Page) => page.evaluate(() => (window as unknown as { __quillon: Hooks }).__quillon.pages());

/** GCJ-02, `metres` north of the building. */
const north = (metres: number) => ({ latitude: BUILDING.latitude + metres / METRES_PER_DEGREE, longitude: BUILDING.longitude });

/**
 * The offset is written out, so the instant is the same whatever time zone the test machine uses.
 */
const TEN_AM = '2024-10-15T10:00:00+08:00';

/**
 * What a test may vary about the opening; left out, it is 10:00 on the 15th with no prepared
 * position.
 */
interface Opening {
  time?: string;
  /** The answer the position call gets. */
  location?: object;
  /** Runs once signed in, before the calendar opens. */
  before?: () => Promise<void>;
}

/**
 * Brings the app to the calendar in an order that matters: the page clock is set before sign-in so
 * the app starts on the chosen day, and the prepared position and `before` come after sign-in,
 * when the app's hooks exist and the page has an address.
 */
async function openCalendar(page: Page, standIn: StandIn, o: Opening = {}) {
  await page.clock.install({ time: new Date(o.time ?? TEN_AM) });
  // The stand-in checks the check-in day on its own clock: it runs on the page's day too.
  await page.request.post('/__test/clock', { data: { time: o.time ?? TEN_AM } });
  await signedIn(page);
  // The home tab loads the resource ids the application sends.
  await expect.poll(async () => (await standIn.callsTo('auth/resource/list/menu')).length).toBeGreaterThan(0);
  if (o.location) await queue(page, 'location', o.location);
  await o.before?.();
  // Navigates inside the app and not by address, so the home tab stays below the calendar and what
  // it loaded is kept.
  await page.evaluate((u) => (window as unknown as { __quillon: Hooks }).__quillon.navigateTo(u), '/' + CALENDAR);
  // The first task row shows that the month's data has arrived.
  await expect(onTop(page, CALENDAR).locator('.task-row').first()).toBeVisible();
  return onTop(page, CALENDAR);
}

/**
 * The pattern spans the whole text, so day 1 does not match 10 or 15, and the optional dot lets it
 * find a day whether or not it is marked.
 */
const day = (calendar: Locator, n: number) => calendar.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${n}●?$`) });
const row = (calendar: Locator, title: string) => calendar.locator('.task-row', { hasText: title });

async function openTask(page: Page, standIn: StandIn, title: string, o: Opening = {}) {
  const calendar = await openCalendar(page, standIn, o);
  await row(calendar, title).getByRole('button').click();
  const checkIn = onTop(page, CHECK_IN);
  // The title in the form shows that the check-in page has loaded the task that was tapped, not
  // merely opened.
  await expect(checkIn.getByLabel('任务标题')).toHaveValue(title);
  return checkIn;
}

/**
 * 30 m is about 0.00027 degrees of latitude (30 / 111,319), inside the range the distance tests
 * find.
 */
const inRange = { ...north(30), address: ADDRESS };

async function storedTask(standIn: StandIn, id: string): Promise<Record<string, unknown>> {
  const rows = (await (await fetch(standIn.url + '__test/records?entity=ce/attendanceRelease')).json()) as Record<string, unknown>[];
  return rows.find((r) => r.id === id)!;
}

const actionPicture = (checkIn: Locator) => checkIn.locator('.action-picture');
/**
 * Looked up from the page and limited to the visible dialog, so a closed one left in the document
 * is not matched.
 */
const rangePicture = (page: Page) => page.locator('.range-dialog:visible .range-picture');
const signIns = (standIn: StandIn) => standIn.callsTo('ce/attendanceRelease/studentSignIn');

test('the calendar lists today at once, marks past days that miss a check-in, and shows each day it is tapped on', async ({ page, standIn }) => {
  const calendar = await openCalendar(page, standIn);
  await expect(calendar.locator('.task-row .task-title')).toHaveText(['晨读考勤', '班会签到', '晚自习考勤', '宿舍晚归检查']);
  // A QR task is labelled for scanning whichever name the server gives it.
  await expect(row(calendar, '班会签到').getByRole('button')).toHaveText('扫码签到');
  // The label follows the kind of check-in: location tasks and QR tasks on the same day have
  // different buttons.
  await expect(row(calendar, '晨读考勤').getByRole('button')).toHaveText('定位签到');
  await expect(row(calendar, '晨读考勤')).toContainText('打卡时段：07:30-08:30');
  await expect(calendar.locator('.van-calendar__day.att-marked')).toHaveText(['8●', '10●']);
  // Today stays unmarked although its tasks still offer their check-in buttons; the dot is for
  // past days.
  await expect(day(calendar, 15)).not.toHaveClass(/att-marked/);
  // One request covers the whole month, so tapping days inside it needs no further call.
  expect((await standIn.callsTo('ce/attendanceRelease/studentMonthInfo')).map((c) => c.body)).toEqual([{ month: '2024-10', studentId: 's-20240101' }]);

  await day(calendar, 14).click();
  await expect(calendar.locator('.task-row')).toHaveCount(1);
  await expect(row(calendar, '晨读考勤')).toContainText('打卡时间：2024-10-14 07:45:12');
  await expect(row(calendar, '晨读考勤')).toContainText('打卡成功');
  // A task already signed in shows its time and result in place of a button.
  await expect(row(calendar, '晨读考勤').getByRole('button')).toHaveCount(0);

  await day(calendar, 8).click();
  // On a past day the missed task keeps its button, but disabled.
  await expect(row(calendar, '实训课考勤').getByRole('button', { name: '定位签到' })).toBeDisabled();
  // A day without tasks keeps the list.
  await day(calendar, 16).click();
  await expect(calendar.locator('.task-row .task-title')).toHaveText(['实训课考勤']);
  await day(calendar, 10).click();
  await expect(calendar.locator('.task-row .task-title')).toHaveText(['早操考勤', '晚点名']);

  // The next month has no tasks, so the list empties; the month is asked for once it is shown.
  await calendar.locator('.van-calendar__header-action').last().click();
  await expect(calendar.locator('.task-row')).toHaveCount(0);
  await expect.poll(async () => (await standIn.callsTo('ce/attendanceRelease/studentMonthInfo')).map((c) => (c.body as { month: string }).month)).toEqual(['2024-10', '2024-11']);
  await calendar.locator('.van-calendar__header-action').first().click();
  // Back in the current month, today's tasks are listed again, not those of the 10th that was
  // tapped last.
  await expect(calendar.locator('.task-row .task-title')).toHaveText(['晨读考勤', '班会签到', '晚自习考勤', '宿舍晚归检查']);
  await expect(calendar.locator('.van-calendar__day.att-marked')).toHaveText(['8●', '10●']);
});

test('30 m from the building the range picture signs in with the task record itself; the reply is toasted and the page stays', async ({ page, standIn }) => {
  const checkIn = await openTask(page, standIn, '晨读考勤', { location: inRange });
  await actionPicture(checkIn).click();
  const dialog = page.locator('.range-dialog:visible');
  await expect(dialog.locator('.range-position')).toHaveText('已进入考勤范围第一教学楼');
  await expect(dialog.locator('.range-address')).toHaveText('浙江省杭州市西湖区学院路88号瓦达学院');
  // The seconds are left open because the installed clock goes on running from 10:00:00.
  await expect(dialog.locator('.range-clock')).toHaveText(/^10:00:\d\d$/);
  // A single position call, asking for GCJ-02 coordinates and for the address along with them.
  expect(await platformCalls(page, 'getLocation')).toEqual([[{ type: 'gcj02', geocode: true }]]);

  // Read before the tap, so that the comparison is with the record as it stood before the sign-in
  // could change it.
  const task = await storedTask(standIn, 'att-1015-location');
  await rangePicture(page).click();
  await expect(toastText(page)).toHaveText('打卡成功');
  expect((await signIns(standIn)).map((c) => c.body)).toEqual([task]);
  // Unlike the abnormal application, a successful sign-in does not go back by itself.
  expect(await stack(page)).toEqual(['pages/homePage/homePage', CALENDAR, CHECK_IN]);
});

test('60 m away is out of range and the range picture sends nothing; no position says so, and 重新定位 tries again', async ({ page, standIn }) => {
  const checkIn = await openTask(page, standIn, '晨读考勤', { location: { ...north(60), address: ADDRESS } });
  await actionPicture(checkIn).click();
  const dialog = page.locator('.range-dialog:visible');
  await expect(dialog.locator('.range-position')).toHaveText('未进入有效的打卡范围...');
  await rangePicture(page).click();
  await letTimePass(page, 300);
  expect(await signIns(standIn)).toEqual([]);

  // Answers the next position call with a failure; the dialog must keep its out-of-range state and
  // not lose it.
  await queue(page, 'location', { errMsg: 'getLocation:fail permission denied' });
  await dialog.getByRole('button', { name: '重新定位' }).click();
  await expect(toastText(page)).toHaveText('定位失败，请打开定位开关后重新获取位置!');
  await expect(dialog.locator('.range-position')).toHaveText('未进入有效的打卡范围...');

  // A position the phone could not name changes nothing.
  await queue(page, 'location', north(10));
  await dialog.getByRole('button', { name: '重新定位' }).click();
  // The answer is in once the position was asked again and the indicator is gone.
  await expect.poll(async () => (await platformCalls(page, 'getLocation')).length).toBe(3);
  await expect(loadingIndicator(page)).toHaveCount(0);
  await expect(dialog.locator('.range-position')).toHaveText('未进入有效的打卡范围...');

  // 49.9 m counts as inside and 60 m above as outside, so the limit lies between the two.
  await queue(page, 'location', { ...north(49.9), address: ADDRESS });
  await dialog.getByRole('button', { name: '重新定位' }).click();
  await expect(dialog.locator('.range-position')).toHaveText('已进入考勤范围第一教学楼');
});

/**
 * Puts the browser at a point given in GCJ-02. Browser geolocation reports WGS-84, so the point is
 * converted first and the app has to convert it back. gcoord takes and returns longitude before
 * latitude, which is why the pair is written that way round. The page must already be open, since
 * the permission is granted for its origin.
 */
async function atPosition(context: BrowserContext, page: Page, gcj: { latitude: number; longitude: number }) {
  const [longitude, latitude] = gcoord.transform([gcj.longitude, gcj.latitude], gcoord.GCJ02, gcoord.WGS84);
  await context.grantPermissions(['geolocation'], { origin: new URL(page.url()).origin });
  await context.setGeolocation({ latitude, longitude });
}

test("the browser's own position is converted to GCJ-02 and named by the reverse geocoder", async ({ page, context, standIn }) => {
  // No position is prepared here, so the app has to use the browser's own; the place is set before
  // the calendar opens.
  const checkIn = await openTask(page, standIn, '晨读考勤', { before: () => atPosition(context, page, north(20)) });
  await actionPicture(checkIn).click();
  const dialog = page.locator('.range-dialog:visible');
  // The browser gives coordinates only, so this text can come only from the reverse geocoder.
  await expect(dialog.locator('.range-address')).toHaveText('浙江省杭州市西湖区学院路88号瓦达学院');
  await expect(dialog.locator('.range-position')).toHaveText('已进入考勤范围第一教学楼');
  await rangePicture(page).click();
  await expect(toastText(page)).toHaveText('打卡成功');
  expect(await signIns(standIn)).toHaveLength(1);
});

test('a QR task opens no scanner outside its window; a wrong code says so and the right one signs in', async ({ page, standIn }) => {
  const checkIn = await openTask(page, standIn, '班会签到');
  await actionPicture(checkIn).click();
  // A short pause before checking that neither a scanner nor a message has appeared.
  await letTimePass(page, 300);
  expect(await platformCalls(page, 'scanCode')).toEqual([]);
  await expect(toastText(page)).toHaveCount(0);

  // Moves the page from 10:00 to 14:30 on the same day, when this task accepts scans.
  await page.clock.fastForward('04:30:00');
  await queue(page, 'scanCode', 'ATT-QR-SOMETHING-ELSE');
  await actionPicture(checkIn).click();
  await expect(toastText(page)).toHaveText('二维码错误');
  expect(await signIns(standIn)).toEqual([]);

  // A cancelled scan does nothing.
  await queue(page, 'scanCode', { errMsg: 'scanCode:fail cancel' });
  await actionPicture(checkIn).click();
  await queue(page, 'scanCode', QR_TEXT);
  await actionPicture(checkIn).click();
  await expect(toastText(page)).toHaveText('打卡成功');
  // A single sign-in, from the right code; the wrong code and the cancelled scan sent nothing.
  expect((await signIns(standIn)).map((c) => (c.body as { id: string }).id)).toEqual(['att-1015-qr']);
  // The wrong code, the cancelled scan and the right code. The tap at 10:00 is not among them.
  expect(await platformCalls(page, 'scanCode')).toHaveLength(3);
});

test('a task whose days have not come says "当前时间不在学校要求的签到时间范围，无法进行签到。"', async ({ page, standIn }) => {
  const calendar = await openCalendar(page, standIn);
  // The 18th is three days ahead of the test's date.
  await day(calendar, 18).click();
  await row(calendar, '运动会集合').getByRole('button').click();
  await actionPicture(onTop(page, CHECK_IN)).click();
  await expect(toastText(page)).toHaveText('当前时间不在学校要求的签到时间范围，无法进行签到。');
  await expect(page.locator('.range-dialog:visible')).toHaveCount(0);
});

/** A grey PNG of `width` × `height`, padded with trailing bytes to exactly `bytes`. */
function photo(width: number, height: number, bytes: number): Buffer {
  // The sum is cut to one byte: x = 100, y = 0 gives 700, stored as 188. The pattern varies from
  // pixel to pixel, so the picture is not a plain area.
  const png = grayPng(width, height, (x, y) => (x * 7 + y * 3) & 0xff);
  // Padding can only add bytes. If the encoded picture were already larger than wanted, the length
  // below would be negative.
  expect(png.length).toBeLessThan(bytes);
  return Buffer.concat([png, Buffer.alloc(bytes - png.length)]);
}

async function addPhoto(page: Page, where: Locator, name: string, buffer: Buffer) {
  // Waits for the file chooser before the tap that opens it, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await where.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

/**
 * Fetches a stored upload and reads its size from the bytes. In a PNG the letters "PNG" are bytes
 * 1 to 3, and width and height are big-endian 32-bit numbers at offsets 16 and 20 in the header.
 */
async function storedFile(standIn: StandIn, id: string): Promise<{ width: number; height: number; size: number }> {
  const files = (await (await fetch(standIn.url + '__test/records?entity=file')).json()) as { id: string; fileurl: string }[];
  const bytes = Buffer.from(await (await fetch(standIn.url + 'dfile' + files.find((f) => f.id === id)!.fileurl)).arrayBuffer());
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), size: bytes.length };
}

async function openPhotoTask(page: Page, standIn: StandIn) {
  const checkIn = await openTask(page, standIn, '晚自习考勤', { location: inRange });
  // The photo section is what sets this task apart; it must be there before a test acts on it.
  await expect(checkIn.getByText('现场拍照')).toBeVisible();
  return checkIn;
}

async function tapRange(page: Page, checkIn: Locator) {
  await actionPicture(checkIn).click();
  // The range text has to change first: a tap on the picture while the position is still out of
  // range or unknown sends nothing.
  await expect(page.locator('.range-dialog:visible .range-position')).toHaveText('已进入考勤范围第一教学楼');
  await rangePicture(page).click();
}

async function closeDialog(page: Page) {
  // Clicks near the corner, so the tap lands on the overlay itself and not on the dialog above it.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } });
  await expect(page.locator('.range-dialog:visible')).toHaveCount(0);
}

test('a photo task asks for its photo; a 3 MB 4000×3000 photo arrives as 400×300 and its id goes with the sign-in', async ({ page, standIn }) => {
  const checkIn = await openPhotoTask(page, standIn);
  // In range but without a photo: the missing photo alone holds the sign-in back.
  await tapRange(page, checkIn);
  await expect(toastText(page)).toHaveText('请先完成现场拍照再进行签到功能');
  expect(await signIns(standIn)).toEqual([]);
  // The open dialog covers the form, so it has to go before the photo button can be tapped.
  await closeDialog(page);

  await addPhoto(page, checkIn, 'scene.png', photo(4000, 3000, 3_000_000));
  await expect(checkIn.locator('.pg-tile[data-status="success"]')).toHaveCount(1);
  // One photo is the limit, so the add button goes once it is there.
  await expect(checkIn.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  const [upload] = await standIn.callsTo('zuul/api/file/upload');
  expect(upload.body).toMatchObject({ user: 'test', file: { type: 'image/png' } });
  expect((upload.body as { file: { size: number } }).file.size).toBeLessThan(2_000_000);
  // Both sides are divided by ten, 4000×3000 to 400×300, which keeps the proportions; the type
  // stays PNG.
  expect(await platformCalls(page, 'reencodeImage')).toEqual([[{ width: 400, height: 300, type: 'image/png', quality: 0.5 }]]);

  await tapRange(page, checkIn);
  await expect(toastText(page)).toHaveText('打卡成功');
  const [signIn] = await signIns(standIn);
  const photoUrl = (signIn.body as { photoUrl: string }).photoUrl;
  // In spite of its name, `photoUrl` carries the id of the uploaded file, 16 hex digits, which the
  // next check uses to find the file.
  expect(photoUrl).toMatch(/^[0-9a-f]{16}$/);
  expect(await storedFile(standIn, photoUrl)).toMatchObject({ width: 400, height: 300 });
});

test('a 1,999,999-byte photo is uploaded as picked', async ({ page, standIn }) => {
  const checkIn = await openPhotoTask(page, standIn);
  // Same dimensions as the photo in the test before, but one byte under 2,000,000: the byte count
  // decides, not the width and height.
  await addPhoto(page, checkIn, 'scene.png', photo(4000, 3000, 1_999_999));
  await expect(checkIn.locator('.pg-tile[data-status="success"]')).toHaveCount(1);
  const [upload] = await standIn.callsTo('zuul/api/file/upload');
  expect((upload.body as { file: { size: number } }).file.size).toBe(1_999_999);
  expect(await platformCalls(page, 'reencodeImage')).toEqual([]);
  await tapRange(page, checkIn);
  await expect(toastText(page)).toHaveText('打卡成功');
  const id = ((await signIns(standIn))[0].body as { photoUrl: string }).photoUrl;
  // The full size comes back, padding included, so the file went up byte for byte.
  expect(await storedFile(standIn, id)).toEqual({ width: 4000, height: 3000, size: 1_999_999 });
});

test('a failed upload is marked and blocks the sign-in, as does one still on its way', async ({ page, standIn }) => {
  const checkIn = await openPhotoTask(page, standIn);
  await standIn.script({ path: 'zuul/api/file/upload', status: 500, body: { flag: false } });
  await addPhoto(page, checkIn, 'scene.png', photo(40, 30, 1000));
  await expect(checkIn.locator('.pg-tile[data-status="failed"]')).toContainText('上传失败');
  await tapRange(page, checkIn);
  await expect(toastText(page)).toHaveText('请删除上传失败的图片');
  await closeDialog(page);

  // The failed picture has to be removed first; left in place, it would give the earlier message
  // again and take up the only photo slot.
  await checkIn.getByRole('button', { name: '删除图片' }).click();
  // The 3 s delay keeps the picture in its uploading state while the sign-in is tried.
  await standIn.script({ path: 'zuul/api/file/upload', delayMs: 3000, status: 500, body: { flag: false } });
  await addPhoto(page, checkIn, 'scene.png', photo(40, 30, 1000));
  await expect(checkIn.locator('.pg-tile[data-status="uploading"]')).toContainText('上传中');
  await tapRange(page, checkIn);
  await expect(toastText(page)).toHaveText('图片上传中，请稍后提交');
  expect(await signIns(standIn)).toEqual([]);
});

test('a tap while a sign-in runs sends nothing', async ({ page, standIn }) => {
  // The slow answer leaves time for further taps while the first sign-in is still open.
  await standIn.script({ path: 'ce/attendanceRelease/studentSignIn', delayMs: 1500, body: { flag: true, shortMessage: '打卡成功' } });
  const checkIn = await openTask(page, standIn, '晨读考勤', { location: inRange });
  await tapRange(page, checkIn);
  await expect.poll(async () => (await signIns(standIn)).length).toBe(1);
  // The events are dispatched directly because an ordinary click would wait until nothing covers
  // the element; this way the page's own guard is what is tested.
  await rangePicture(page).dispatchEvent('click');
  await actionPicture(checkIn).dispatchEvent('click');
  await expect(toastText(page)).toHaveText('打卡成功');
  expect(await signIns(standIn)).toHaveLength(1);
});

test('a location task without a building says "楼宇信息异常!" and leaves no loading up; 异常申请 still works, held back by a failed picture, sent without one', async ({ page, standIn }) => {
  const checkIn = await openTask(page, standIn, '宿舍晚归检查');
  await expect(toastText(page)).toHaveText('楼宇信息异常!');
  // Runs the page's timers on for 1.6 s, after which no loading indicator may be left.
  await page.clock.runFor(1600);
  await expect(loadingIndicator(page)).toHaveCount(0);
  // Without a building there is nothing to measure against, so no position is asked for.
  expect(await platformCalls(page, 'getLocation')).toEqual([]);

  await checkIn.getByRole('button', { name: '异常申请' }).click();
  const form = onTop(page, UNUSUAL);
  await form.getByPlaceholder('请输入内容').fill('宿舍楼未设置考勤楼宇');
  // A picture that failed holds the application back until it is removed.
  await standIn.script({ path: 'zuul/api/file/upload', status: 500, body: { flag: false } });
  await addPhoto(page, form, 'proof.png', photo(40, 30, 1000));
  await expect(form.locator('.pg-tile[data-status="failed"]')).toContainText('上传失败');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('请删除上传失败的图片');
  expect(await standIn.callsTo('ce/attendanceExceptionApply/start')).toEqual([]);
  await form.getByRole('button', { name: '删除图片' }).click();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('提交成功');
  const [start] = await standIn.callsTo('ce/attendanceExceptionApply/start');
  const bean = (start.body as { bean: Record<string, unknown> }).bean;
  // The bean is the task itself with the explanation and resource id added, so the missing
  // building goes along as null.
  expect(bean).toMatchObject({ id: 'att-1015-nobuilding', attendanceExplain: '宿舍楼未设置考勤楼宇', resourceId: 'res-01', buildingSetup: null });
  // With no picture the key is left out, not sent empty.
  expect(bean).not.toHaveProperty('accessory');
});

test('异常申请: an empty explanation is refused; filled with a picture, the task goes with explanation, time, picture and resource id, then back after 2000 ms', async ({ page, standIn }) => {
  const checkIn = await openPhotoTask(page, standIn);
  // Typed on the check-in page to show that this note is not carried over: the application form
  // opens with its own empty field.
  await checkIn.getByLabel('考勤说明').fill('定位不准');
  await checkIn.getByRole('button', { name: '异常申请' }).click();
  const form = onTop(page, UNUSUAL);
  await expect(form.getByPlaceholder('请输入内容')).toHaveValue('');
  // Filled from the task: its date and its time window, not the current time.
  await expect(form.getByLabel('异常时间')).toHaveValue('2024-10-15 19:00-21:00');
  await expect(form.getByLabel('学号')).toHaveValue('20240101');
  await expect(form.getByLabel('寝室号')).toHaveValue('305');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('请输入申请说明');

  await form.getByPlaceholder('请输入内容').fill('手机定位失灵，已到教室');
  await addPhoto(page, form, 'proof.png', photo(40, 30, 1000));
  await expect(form.locator('.pg-tile[data-status="success"]')).toHaveCount(1);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page)).toHaveText('提交成功');

  const task = await storedTask(standIn, 'att-1015-photo');
  const files = (await (await fetch(standIn.url + '__test/records?entity=file')).json()) as { id: string; srcName: string }[];
  // Found by the name it was picked under; its id is what the application has to carry.
  const proof = files.find((f) => f.srcName === 'proof.png')!;
  const [start] = await standIn.callsTo('ce/attendanceExceptionApply/start');
  // The record is spread first, so the four fields named after it replace whatever it holds.
  // `time` is the moment of applying, 10:00 on the page's clock, not the task's window.
  expect(start.body).toEqual({
    bean: { ...task, attendanceExplain: '手机定位失灵，已到教室', time: expect.stringMatching(/^2024-10-15 10:00:\d\d$/), accessory: proof.id, resourceId: 'res-01' },
  });
  // Real time also passes while the test reads the stand-in: the check stays well before the back.
  await page.clock.runFor(1500);
  expect(await stack(page)).toContain(UNUSUAL);
  // 1500 and 600 make 2100 ms, just past the 2000 ms wait. Only the form closes; the check-in page
  // is on top again.
  await page.clock.runFor(600);
  await expect.poll(() => stack(page)).toEqual(['pages/homePage/homePage', CALENDAR, CHECK_IN]);
});
