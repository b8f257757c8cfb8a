// The app package's own version name and code, as the platform reports them. The name is the
// package's version; a build may set both (VITE_APP_VERSION_NAME, VITE_APP_VERSION_CODE).
import { version } from '../../package.json';

export interface AppVersion {
  versionName: string;
  versionCode: number;
}

const DEFAULT_CODE = 296;

export function readAppVersion(env: Record<string, unknown> = import.meta.env ?? {}): AppVersion {
  const name = env.VITE_APP_VERSION_NAME;
  const code = Number(env.VITE_APP_VERSION_CODE);
  return {
    versionName: typeof name === 'string' && name !== '' ? name : version,
    versionCode: Number.isInteger(code) && code > 0 ? code : DEFAULT_CODE,
  };
}

export function getAppVersion(): Promise<AppVersion> {
  return Promise.resolve(readAppVersion());
}
