// Row icons, status stamps and the default news picture live on the college web host.
import { collegeHost, iconHost } from './settings';

export function hostPicture(name: string): string {
  return `${collegeHost()}/dfile/img/vardaStu/news/${name}.png`;
}

export const rowIcons = {
  notice: () => hostPicture('icon_notice'),
  user: () => hostPicture('icon_user'),
  time: () => hostPicture('icon_time'),
  post: () => hostPicture('icon_post'),
  file: () => hostPicture('icon_file'),
};

/** The picture of a news row without one of its own. */
export const defaultNewsPicture = () => hostPicture('news_default');

/** A picture of the school's images folder on the icon host. */
export function schoolImage(name: string): string {
  return `${iconHost()}/dfile/img/vardaStu/images/${name}.png`;
}
