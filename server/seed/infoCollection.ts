// The door-access information collection: 20240101's record with a face photo (20240103 has
// none yet) and the door-access guide of the must-see settings.
import { grayPng } from '../png.ts';
import { IDS } from './core.ts';
import { INFO_COLLECTION } from './welcome.ts';
import type { Seed } from './types.ts';

export const COLLECTION_IDS = { record: 'sic-20240101', photo: 'f-face-20240101', guide: 'nms-door' } as const;
export const DOOR_GUIDE_URL = 'https://www.varda.edu.cn/mjzn/index.htm';
const PHOTO_PATH = '/20240825/9c3e5a17b2d84f60.png';

export const infoCollectionSeed: Seed = {
  name: 'infoCollection',
  records: {
    [INFO_COLLECTION]: [
      {
        id: COLLECTION_IDS.record,
        uid: IDS.student1Account,
        userName: '林晓',
        stuNo: '20240101',
        email: 'linxiao@varda.edu.cn',
        address: '北京市朝阳区望京街道8号',
        politicsStatus: '共青团员',
        instructor: '王敏',
        deptName: '信息工程学院',
        majorName: '计算机应用技术',
        className: '计算机2401',
        buildingName: '3号楼',
        floors: '3',
        dormName: '305',
        dormId: 'dorm-3-305',
        bedNo: '2',
        mobilePhone: '13800000001',
        identityNo: '110105200603150027',
        whetherUpdateGuardian: '否',
        img: COLLECTION_IDS.photo,
        applyStatus: '审批完成',
        createTime: '2024-08-25 10:30:00',
      },
    ],
    'finance/newStudentMustSeeSetting': [{ id: COLLECTION_IDS.guide, type: '通知内容', appUrl: DOOR_GUIDE_URL }],
  },
  files: [
    {
      // The student's own upload, so a record sent back unchanged still names only their files.
      record: { id: COLLECTION_IDS.photo, fileurl: PHOTO_PATH, srcName: 'face.png', fileName: 'face.png', uploader: IDS.student1Account, createTime: '2024-08-25 10:28:00' },
      bytes: grayPng(96, 96, (x, y) => ((x - 48) ** 2 + (y - 40) ** 2 < 600 ? 150 : 235)),
    },
  ],
};
