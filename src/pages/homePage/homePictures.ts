// Pictures and pages of the home screens that live on the college web host.
import { collegePicture } from '../../common/hostPictures';
import { collegeHost } from '../../common/settings';

const picture = (name: string) => collegePicture(`home/${name}.png`);

export const homePictures = {
  logo: () => picture('home_logo'),
  welcome: () => picture('welcome'),
  hydropowerQr: () => picture('qr_hydropower'),
  shopQr: () => picture('qr_shop'),
};

/** The door-lock page. */
export const doorLockPage = () => collegeHost() + '/jumplock/';
