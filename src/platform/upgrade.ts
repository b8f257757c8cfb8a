// App-upgrade check. A web build is served fresh, so the check only records that it ran.
import { recordCall } from './hooks';

export function checkUpdate(): void {
  recordCall('upgradeCheck');
}
