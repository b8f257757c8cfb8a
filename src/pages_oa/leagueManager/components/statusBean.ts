// The bean of a status application: photo ids only when there are photos, and the resource id
// when the home tab has loaded it.
import type { StatusApplication } from '../../../api/league';

export function statusBean(form: StatusApplication, photoIds: string, resourceId: string | undefined): StatusApplication {
  const bean: StatusApplication = { ...form };
  if (photoIds) bean.accessory = photoIds;
  if (resourceId) bean.resourceId = resourceId;
  return bean;
}
