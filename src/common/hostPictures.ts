// The app's fixed pictures live in one folder, on the college web host or on the icon host.
import { collegeHost, iconHost } from './settings';

const FOLDER = '/dfile/img/vardaStu/';

/** A path under the picture folder of the college web host ("" gives the folder itself). */
export const collegePicture = (path = ''): string => collegeHost() + FOLDER + path;

/** A path under the picture folder of the icon host. */
export const iconPicture = (path = ''): string => iconHost() + FOLDER + path;

export function hostPicture(name: string): string {
  return collegePicture(`news/${name}.png`);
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
  return iconPicture(`images/${name}.png`);
}
