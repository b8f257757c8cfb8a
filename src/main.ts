// Start code: configure the page stack, mount the shell, run the launch handler, open the entry page.
import { createApp } from 'vue';
import App from './App.vue';
import './styles/app.css';
import { ENTRY_PAGE, firstRoutes, tabBar } from './shellPages';
import { configureRouter, getCurrentPages, initialUrl, isTabPath, learnAllRoutes, navigateTo, parseUrl, startHistory, switchTab, whenIdle } from './platform/router';
import { installHooks } from './platform/hooks';
import { onLaunch, opensSignedOut } from './appShell';
import { hasStoredStudent } from './common/user';
import { sessionGuard } from './common/session';
import { afterFirstPaint } from './platform/idle';

if (import.meta.env.MODE !== 'production') installHooks({ pages: () => getCurrentPages().map((p) => p.route) });

// The entry knows the first pages; the rest of the registry comes as a chunk of its own.
configureRouter(firstRoutes, tabBar.list.map((t) => t.pagePath), undefined, () => import('./pages'));
createApp(App).mount('#app');

// Without a stored sign-in the launch handler opens the sign-in page and nothing else is built,
// but for the consent page of an outside link, which opens over it (and opens the sign-in page
// for itself). With one, a reload reopens the page of the address (any page but a tab sits on
// the home tab). A 401 during start-up ends the session and leaves the sign-in page alone on
// the stack: the page of the address then opens no more.
const signedIn = hasStoredStudent();
const live = sessionGuard();
onLaunch();
// The address may name a page the entry does not carry: it is looked up in the rest of the
// registry first. Once the first page is drawn: the address bar, and the rest of the registry for
// the next tap.
void initialUrl(ENTRY_PAGE)
  .then((url) => {
    if (!signedIn) {
      if (opensSignedOut(url)) void navigateTo(url);
    } else if (isTabPath(parseUrl(url).path)) void switchTab(url);
    else void switchTab(ENTRY_PAGE).then(() => (live() ? navigateTo(url) : undefined));
    return whenIdle();
  })
  .then(() => {
    startHistory();
    afterFirstPaint(() => void learnAllRoutes().catch(() => undefined));
  });
