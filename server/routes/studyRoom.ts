// The college's web apps: the name the consent page shows, the sign-on code for the study-room
// booking app, and the stand-in's portal pages.
import { randomBytes } from 'node:crypto';
import { studentOf } from '../caller.ts';
import type { Feature } from '../context.ts';
import { escapeHtml, htmlPage, htmlResponse } from '../html.ts';
import { firstParam } from '../query.ts';
import { failReply, okReply } from '../reply.ts';

export const REGISTERED_APP = 'auth/registeredApp';

export const feature: Feature = {
  name: 'studyRoom',
  register({ api, root, ctx }) {
    // Asked also before sign-in: only the display name goes out.
    api.on(['GET', 'POST'], '/getAppName', (c) => {
      const appId = firstParam(c.get('call').params, 'appId');
      const app = appId ? ctx.store.all(REGISTERED_APP).find((a) => a.appId === appId) : undefined;
      return c.json(app ? okReply({ data: app.appName }) : failReply('应用不存在'));
    });

    api.post('/getCode1', (c) => {
      const { params, accountId } = c.get('call');
      const uid = firstParam(params, 'uid');
      const url = firstParam(params, 'url') ?? '';
      const me = studentOf(ctx.store, accountId);
      if (!me || uid !== me.id) return c.json(failReply('用户不匹配'));
      if (!firstParam(params, 'appId')) return c.json(failReply('缺少应用标识'));
      if (!/^https?:\/\//.test(url)) return c.json(failReply('回调地址错误'));
      const code = randomBytes(12).toString('hex');
      // The code goes before the hash, so the booking app's own router keeps its path.
      const hash = url.indexOf('#');
      const base = hash < 0 ? url : url.slice(0, hash);
      const message = base + (base.includes('?') ? '&' : '?') + 'code=' + code + (hash < 0 ? '' : url.slice(hash));
      return c.json(okReply({ data: code, message }));
    });

    // The school portal of the demo: a plain page per path.
    root.get('/portal/*', (c) => {
      const rest = new URL(c.req.url).pathname.slice('/portal'.length);
      const title = rest.startsWith('/studyroom_h5') ? '自习室预约' : rest.startsWith('/news') ? '学院新闻' : '图书馆门户';
      return htmlResponse(htmlPage({ title, body: `<main><h1>${escapeHtml(title)}</h1></main>` }));
    });
  },
};
