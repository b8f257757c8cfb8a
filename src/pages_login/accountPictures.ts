// Pictures of the personal-centre pages: on the college web host, the step icons on the icon host.
import { collegePicture, iconPicture } from '../common/hostPictures';

const onHost = (path: string) => collegePicture(path + '.png');

export const accountPictures = {
  avatarPlaceholder: () => onHost('my/HeaderPlacehold'),
  myHeader: () => onHost('my/my_header'),
  myRow: (name: string) => onHost('my/' + name),
  instructorAvatar: () => onHost('placeholder/define_avater'),
  bindingLabel: (name: string) => onHost('icon/' + name),
  consentInfo: () => onHost('my/consent_info'),
  eCode: (name: string) => onHost('VTKECode/' + name),
  step: (n: 1 | 2 | 3) => iconPicture(`icon/step_${n}.png`),
};
