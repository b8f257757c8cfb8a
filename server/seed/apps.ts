// The college's registered web apps, by the id the consent page is opened with.
import type { Seed } from './types.ts';

export const appsSeed: Seed = {
  name: 'apps',
  records: { 'auth/registeredApp': [{ id: 'app-demo', appId: 'demoapp', appName: '校园服务平台' }] },
};
