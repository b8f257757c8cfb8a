// Dormitories of the demo college: the rooms offered to the 2024 intake for the online bed choice
// (seven rooms of computer applications per gender), the buildings and rooms the information
// collection picks from, 20240101's room with its room-mates, and what 20240101 has paid so far.
import { grayPng } from '../png.ts';
import type { Row } from '../db.ts';
import type { Seed } from './types.ts';
import { IDS } from './core.ts';

/** Entities that are no lines of the domain table (hand-written endpoints). */
export const DORM_BED = 'oa/dormitoryBed';
export const DORM_ROOM = 'oa/dormitoryBasicInfo';
export const PAID_SUMMARY = 'finance/accountsReceivableRecord';

export const DORM_IDS = {
  setting: 'dal-01',
  ownRoom: 'dorm-3-305',
  /** The first free room of each gender: a taken bed 1, beds 2 to 4 free. */
  firstMale: 'room-m-1',
  firstFemale: 'room-f-1',
  /** A room whose beds the college has not listed. */
  noBedsMale: 'room-m-2',
  /** A room with a bed numbered "9". */
  bedNineMale: 'room-m-3',
} as const;

export const BED_FEE = '1200';
export const BED_PICTURE = '/20240801/20240801113635021100/20240801113635021101.png';
export const BED_CHOICE_TIPS = '请在规定时间内选择床位，床位一经提交不可更改；住宿费按学年收取。';

const freeRoom = (gender: '男' | '女', n: number): Row => {
  const building = gender === '男' ? '6号楼' : '7号楼';
  const name = `${gender === '男' ? 6 : 7}0${n}`;
  return {
    id: `room-${gender === '男' ? 'm' : 'f'}-${n}`,
    buildName: building,
    floor: '0',
    dormitoryName: name,
    bedNum: 4,
    gender,
    standard: BED_FEE,
    cycle: '年',
    remark: n === 1 ? '上床下桌，独立卫浴，空调。' : '',
    enrollment_year: '2024',
    app_show: '1',
    colleges_id: 'd-01',
    major_id: 'm-0101',
    class_id: IDS.class2401,
  };
};

const ROOMS_PER_GENDER = 7;
const free: Row[] = (['男', '女'] as const).flatMap((g) => Array.from({ length: ROOMS_PER_GENDER }, (_, i) => freeRoom(g, i + 1)));

const bed = (dormId: string, bedNo: string, extra: Row = {}): Row => ({ id: `bed-${dormId}-${bedNo}`, dormId, bedNo, standard: BED_FEE, ...extra });
const mate = (studentName: string, mobilePhone: string, qq: string, email: string): Row => ({
  occupant: { studentName, mobilePhone, qq, className: '计算机2401', email },
});

const freeBeds: Row[] = free.flatMap((room) => {
  const id = String(room.id);
  if (id === DORM_IDS.noBedsMale || id === 'room-f-2') return [];
  const numbers = id === DORM_IDS.bedNineMale || id === 'room-f-3' ? ['1', '2', '3', '9'] : ['1', '2', '3', '4'];
  return numbers.map((n) =>
    n === '1' && (id === DORM_IDS.firstMale || id === DORM_IDS.firstFemale)
      ? bed(id, n, { studentId: 's-other-' + id, ...mate('赵磊', '13900000011', '100011', 'zhaolei01') })
      : bed(id, n),
  );
});

// The rooms of the collection's pickers: 4 beds each, for both genders.
const collectionRooms: Row[] = [
  ['1号楼', '-1', 'B01'],
  ['1号楼', '1', '101'],
  ['1号楼', '1', '102'],
  ['1号楼', '2', '201'],
  ['3号楼', '3', '306'],
  ['3号楼', '5', '501'],
].flatMap(([buildName, floor, dormitoryName]) =>
  (['女', '男'] as const).map((gender) => ({
    id: `dorm-${buildName.replace('号楼', '')}-${dormitoryName}-${gender === '女' ? 'f' : 'm'}`,
    buildName,
    floor,
    dormitoryName,
    bedNum: 4,
    gender,
  })),
);

const ownRoom: Row = { id: DORM_IDS.ownRoom, buildName: '3号楼', floor: '3', dormitoryName: '305', bedNum: 5, gender: '女', standard: '1500', cycle: '年' };

export const dormitorySeed: Seed = {
  name: 'dormitory',
  records: {
    'oa/appDormitory': [{ id: DORM_IDS.setting, allocationType: '2', tips: BED_CHOICE_TIPS }],
    'oa/Building': [
      { id: 'bld-1', buildname: '1号楼', buildtype: '宿舍楼', startFloor: -1, floorNumber: 3 },
      { id: 'bld-3', buildname: '3号楼', buildtype: '宿舍楼', startFloor: 0, floorNumber: 6 },
      { id: 'bld-canteen', buildname: '第一食堂', buildtype: '食堂', startFloor: 1, floorNumber: 2 },
    ],
    [DORM_ROOM]: [ownRoom, ...collectionRooms, ...free],
    [DORM_BED]: [
      bed(DORM_IDS.ownRoom, '1', { studentId: 's-mate-1', ...mate('苏晴', '13900000001', '200001', 'suqing_wx') }),
      bed(DORM_IDS.ownRoom, '2', { studentId: IDS.student1 }),
      bed(DORM_IDS.ownRoom, '3', { studentId: 's-mate-3', ...mate('何雨', '13900000003', '200003', 'heyu_wx') }),
      bed(DORM_IDS.ownRoom, '4'),
      // A bed whose state the college has not recorded: the occupancy answers its number only.
      bed(DORM_IDS.ownRoom, '5', { unrecorded: true }),
      ...freeBeds,
    ],
    [PAID_SUMMARY]: [{ id: 'arr-20240101', studentId: IDS.student1, paidIn: 12.5 }],
  },
  files: [
    {
      // The bed picture of the dormitory page, a file of the college's.
      record: { id: 'f-dorm-bed', fileurl: BED_PICTURE, srcName: 'bed.png', fileName: 'bed.png', createTime: '2024-08-01 11:36:35' },
      bytes: grayPng(96, 96, (x, y) => (y > 40 && y < 70 && x > 10 && x < 86) || (x > 10 && x < 20 && y > 20 && y < 80) ? 110 : 240),
    },
  ],
};
