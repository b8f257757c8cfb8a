// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storedExtension, attachmentHeader, MAX_UPLOAD_BYTES } from '../../server/routes/files.ts';
import { resolveInside } from '../../server/static.ts';
import { makeApp, ORIGIN, post, send, signIn } from './helpers.ts';

/**
 * The app is shared and not reset between tests, so uploads pile up. Tests therefore look up their
 * files by the id they got back.
 */
const created = makeApp();
const { app } = created;
let token = '';
beforeAll(async () => {
  token = await signIn(app);
});
afterAll(() => created.close());

/**
 * The eight bytes that open any PNG file. They serve as the start of an uploaded picture and as
 * the check on the seeded one.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Text fields are appended before the file, and the file part is named "file". The cast only
 * satisfies the type of `File` and changes no bytes.
 */
function formWith(name: string, bytes: Uint8Array, type = 'application/octet-stream', fields: Record<string, string> = {}): FormData {
  const fd = new FormData();
  for (const [k, v] of Object.entries(fields)) fd.append(k, v);
  fd.append('file', new File([bytes as Uint8Array<ArrayBuffer>], name, { type }));
  return fd;
}

/**
 * Returns the body as text because the upload route answers JSON as text; callers parse it. An
 * omitted `type` arrives as undefined in `formWith`, whose default then applies.
 */
async function upload(name: string, bytes: Uint8Array, opts: { prefix?: string; type?: string; fields?: Record<string, string> } = {}) {
  // No content type is set by hand: the multipart boundary is generated with the body, and a
  // handwritten header would lack it.
  const res = await app.request(`${ORIGIN}${opts.prefix ?? ''}/zuul/api/file/upload?token=${token}`, {
    method: 'POST',
    body: formWith(name, bytes, opts.type, opts.fields),
  });
  return { status: res.status, text: await res.text() };
}

/**
 * The body is consumed here, so callers can use only the status and headers of `res` and take the
 * content from `bytes`.
 */
async function getBytes(path: string) {
  const res = await app.request(ORIGIN + path);
  return { res, bytes: new Uint8Array(await res.arrayBuffer()) };
}

describe('upload and serving', () => {
  it('stores an upload, answers its record as JSON text and serves it under both file roots', async () => {
    const bytes = new Uint8Array([...PNG_SIGNATURE, 1, 2, 3, 4]);
    const up = await upload('头像 photo.PNG', bytes, { type: 'image/png', fields: { user: 'test' } });
    expect(up.status).toBe(200);
    const reply = JSON.parse(up.text);
    expect(reply.flag).toBe(true);
    expect(reply.data).toMatchObject({ id: expect.any(String), srcName: '头像 photo.PNG' });
    // The path holds an eight-digit folder and sixteen hex digits. Of the source name only the
    // extension survives, lowercased from PNG to png; the full name is kept in `srcName`.
    expect(reply.data.fileurl).toMatch(/^\/\d{8}\/[0-9a-f]{16}\.png$/);

    // One stored `fileurl` has to work below either root, with the same bytes and headers.
    for (const root of ['/dfile', '/csdfile']) {
      const { res, bytes: served } = await getBytes(root + reply.data.fileurl);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect([...served]).toEqual([...bytes]);
    }

    const listed = await post(app, `/api/file/list?token=${token}`, { condition: [{ colName: 'id', ruleType: 'in', value: reply.data.id }] });
    // The list, the lookup by id and the upload reply must all give the same record.
    expect(listed.json.datas).toEqual([reply.data]);
    const byId = await post(app, `/api/file/download/${reply.data.id}?token=${token}`);
    expect(byId.json).toEqual({ flag: true, data: reply.data });
  });

  it('downloads by id as an attachment, with a token', async () => {
    const up = JSON.parse((await upload('成绩单.pdf', new TextEncoder().encode('%PDF-1.4 x'), { prefix: '/cs' })).text);
    const { res, bytes } = await getBytes(`/cs/zuul/api/file/download/${up.data.id}?token=${token}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // The three Chinese characters become three underscores in the plain `filename`, which has to
    // stay ASCII. `filename*` carries the real name as percent-encoded UTF-8.
    expect(res.headers.get('content-disposition')).toBe(`attachment; filename="___.pdf"; filename*=UTF-8''${encodeURIComponent('成绩单.pdf')}`);
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4 x');
    // The id is valid here and only the token is absent, which gives 401. With a token but an
    // unknown id the answer is 404.
    expect((await getBytes(`/zuul/api/file/download/${up.data.id}`)).res.status).toBe(401);
    expect((await getBytes(`/zuul/api/file/download/nope?token=${token}`)).res.status).toBe(404);
  });

  // The uploaded content is the same script in each case, so the extension alone decides the type.
  // Formats that can run script in a browser go out as plain bytes, and nosniff keeps the browser
  // from guessing otherwise.
  it.each([
    ['page.html', 'application/octet-stream'],
    ['pic.svg', 'application/octet-stream'],
    ['x.xhtml', 'application/octet-stream'],
    ['notes.txt', 'text/plain; charset=utf-8'],
    ['a.jpeg', 'image/jpeg'],
  ])('serves an uploaded %s as %s', async (name, type) => {
    const up = JSON.parse((await upload(name, new TextEncoder().encode('<script>alert(1)</script>'))).text);
    const { res } = await getBytes('/dfile' + up.data.fileurl);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // Only the part after the last dot counts, in lower case. If it is absent or unusable, the
  // declared type decides: x.p%g sent as image/jpeg becomes jpg. With no usable type either, the
  // result is bin, as for a.verylongext.
  it.each([
    ['photo.JPG', '', 'jpg'],
    ['archive.tar.gz', '', 'gz'],
    ['a.verylongext', '', 'bin'],
    ['blob', 'image/png', 'png'],
    ['x.p%g', 'image/jpeg', 'jpg'],
    ['../../etc/passwd', '', 'bin'],
    ['noext', '', 'bin'],
  ])('stores %s (type "%s") with extension %s', (name, type, ext) => {
    expect(storedExtension(name, type)).toBe(ext);
  });

  it('refuses an upload without a token, without a file, or over 20 MB', async () => {
    // Built by hand because `upload` puts the token into the address.
    const noToken = await app.request(`${ORIGIN}/zuul/api/file/upload`, { method: 'POST', body: formWith('a.png', new Uint8Array(4)) });
    expect(noToken.status).toBe(401);
    const fd = new FormData();
    fd.append('user', 'test');
    const noFile = await app.request(`${ORIGIN}/zuul/api/file/upload?token=${token}`, { method: 'POST', body: fd });
    expect(noFile.status).toBe(400);
    // The limit is inclusive and applies to the file, not the request: a file of exactly the
    // maximum passes below, although the multipart framing makes its request larger.
    const big = await upload('big.bin', new Uint8Array(MAX_UPLOAD_BYTES + 1));
    expect(big.status).toBe(413);
    expect(JSON.parse(big.text).flag).toBe(false);
    const justFits = await upload('fits.bin', new Uint8Array(MAX_UPLOAD_BYTES));
    expect(justFits.status).toBe(200);
  });

  it('names the download after the last part of the source name, with no quotes to break out of', () => {
    // The folders are dropped. The quote would end the quoted value early, so it becomes an
    // underscore there and %22 in the encoded form.
    expect(attachmentHeader('dir/sub/a"b.txt')).toBe(`attachment; filename="a_b.txt"; filename*=UTF-8''a%22b.txt`);
  });
});

describe('who sees a file', () => {
  let other = '';
  let upId = '';
  // Runs after the outer `beforeAll`, so `token` is already set and the upload belongs to the
  // first student.
  beforeAll(async () => {
    other = await signIn(app, '20240102');
    upId = JSON.parse((await upload('成绩单.pdf', new TextEncoder().encode('%PDF-1.4 mine'))).text).data.id;
  });
  // Tries the four ways to reach a file: its list entry, its record, its bytes and its document
  // form. The list gives a count and the bytes a status, so a partial leak shows which way is
  // open.
  const sees = async (t: string, id: string) => ({
    listed: (await post(app, `/api/file/list?token=${t}`, { condition: [{ colName: 'id', ruleType: 'in', value: id }] })).json.datas.length,
    record: (await post(app, `/api/file/download/${id}/?token=${t}`)).json.flag,
    bytes: (await getBytes(`/zuul/api/file/download/${id}?token=${t}`)).res.status,
    document: (await post(app, `/api/file/onlyForm/${id}?token=${t}`)).json.flag,
  });

  it('an upload is its uploader\'s alone', async () => {
    expect(await sees(token, upId)).toEqual({ listed: 1, record: true, bytes: 200, document: true });
    // The bytes answer 404, the same as for an unknown id, so the reply does not tell that the
    // file exists.
    expect(await sees(other, upId)).toEqual({ listed: 0, record: false, bytes: 404, document: false });
  });

  it.each([
    ['f-qr-c-2024-01', 200],
    ['f-notice-pdf', 200],
    ['f-doc-01', 404], // a record whose bytes the demo does not have
  ])("the college's file %s is everyone's", async (id, bytes) => {
    // Both students are asked, since a file visible only to the first could simply be theirs.
    for (const t of [token, other]) expect(await sees(t, id)).toEqual({ listed: 1, record: true, bytes, document: true });
  });
});

describe('shipped pictures and the seeded QR file', () => {
  it('serves the class group QR picture as a PNG', async () => {
    // The address is taken from the record and not written out, so the test also shows that the
    // seeded record points to a picture that is served.
    const rec = (await post(app, `/api/file/download/f-qr-c-2024-01?token=${token}`)).json.data;
    const { res, bytes } = await getBytes('/dfile' + rec.fileurl);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect([...bytes.slice(0, 8)]).toEqual(PNG_SIGNATURE);
  });

  // The paths end in .png, but the pictures are SVG and must be labelled so, or a browser would
  // fail to decode them. An uploaded .svg, in contrast, goes out as plain bytes.
  it.each([
    '/dfile/img/vardaStu/school/loginBgimge.png',
    '/dfile/img/vardaStu/school/img_logo_212.png',
    '/dfile/img/vardaStu/school/login_logo_2.png',
    '/dfile/img/vardaStu/icon/user_normal.png',
    '/dfile/img/vardaStu/icon/user_select.png',
    '/dfile/img/vardaStu/icon/pwd_normal.png',
    '/dfile/img/vardaStu/icon/pwd_select.png',
    '/dfile/img/vardaStu/internship/tile_apply.png',
    // The icon host's pictures, asked for with their "@" encoded.
    '/mipmap-xhdpi/icon_rtsq%402x.png',
  ])('serves %s without a token', async (path) => {
    const { res, bytes } = await getBytes(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(new TextDecoder().decode(bytes)).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  });

  // The two encodings behave differently: a standard URL parser resolves %2e%2e as a parent
  // folder, while ..%2f remains one segment and keeps its encoded slash for the server to handle.
  it.each(['/dfile/%2e%2e/%2e%2e/app.ts', '/dfile/..%2f..%2fapp.ts', '/dfile/img/nothing.png', '/csdfile/%00.png', '/mipmap-xhdpi/%2e%2e/%2e%2e/%2e%2e/app.ts', '/mipmap-xhdpi/..%2f..%2f..%2fdomains.ts'])(
    'answers 404 for %s',
    async (path) => {
      expect((await send(app, 'GET', path)).status).toBe(404);
    },
  );

  // Percent escapes are decoded before the check: a/%2e%2e/%2e%2e/x becomes a/../../x, which
  // leaves the root. A backslash is refused even where the path would end up inside, as is a null
  // byte. Callers must expect undefined.
  it.each([
    ['a/b.png', '/root/a/b.png'],
    ['/a//b.png', '/root/a/b.png'],
    ['../x', undefined],
    ['a/%2e%2e/%2e%2e/x', undefined],
    ['a\\..\\x', undefined],
    ['a%00.png', undefined],
  ])('resolveInside("/root", %s)', (p, expected) => {
    expect(resolveInside('/root', p)).toBe(expected);
  });
});
