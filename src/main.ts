// Start code: configure the page stack, mount the shell, run the launch handler, open the entry page.
import { createApp } from 'vue';
import App from './App.vue';
import './styles/app.css';
import { ENTRY_PAGE, fallbackRoute, routes, tabBar } from './pages';
import { configureRouter, getCurrentPages, initialUrl, isTabPath, navigateTo, parseUrl, startHistory, switchTab, whenIdle } from './platform/router';
import { installHooks } from './platform/hooks';
import { onLaunch, opensSignedOut } from './appShell';
import { hasStoredStudent } from './common/user';
import { sessionGuard } from './common/session';

if (import.meta.env.MODE !== 'production') installHooks({ pages: () => getCurrentPages().map((p) => p.route) });

configureRouter(routes, tabBar.list.map((t) => t.pagePath), fallbackRoute);
createApp(App).mount('#app');

// Without a stored sign-in the launch handler opens the sign-in page and nothing else is built,
// but for the consent page of an outside link, which opens over it (and opens the sign-in page
// for itself). With one, a reload reopens the page of the address (any page but a tab sits on
// the home tab). A 401 during start-up ends the session and leaves the sign-in page alone on
// the stack: the page of the address then opens no more.
const signedIn = hasStoredStudent();
const live = sessionGuard();
const url = initialUrl(ENTRY_PAGE);
onLaunch();
if (signedIn) {
  if (isTabPath(parseUrl(url).path)) void switchTab(url);
  else void switchTab(ENTRY_PAGE).then(() => (live() ? navigateTo(url) : undefined));
} else if (opensSignedOut(url)) void navigateTo(url);
void whenIdle().then(startHistory);
