// Pictures of the personal-centre pages: on the college web host, the step icons on the icon host.
import { collegeHost, iconHost } from '../common/settings';

const onHost = (path: string) => `${collegeHost()}/dfile/img/vardaStu/${path}.png`;

export const accountPictures = {
  avatarPlaceholder: () => onHost('my/HeaderPlacehold'),
  myHeader: () => onHost('my/my_header'),
  myRow: (name: string) => onHost('my/' + name),
  instructorAvatar: () => onHost('placeholder/define_avater'),
  bindingLabel: (name: string) => onHost('icon/' + name),
  consentInfo: () => onHost('my/consent_info'),
  eCode: (name: string) => onHost('VTKECode/' + name),
  step: (n: 1 | 2 | 3) => `${iconHost()}/dfile/img/vardaStu/icon/step_${n}.png`,
};
