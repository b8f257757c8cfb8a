// The built-in school entries: production first, then the test deployment.
import { collegeHost, settings } from './settings';

export interface SchoolEntry {
  name: string;
  number: string;
  /** Server root: API under "/api/", uploads under "/zuul/api/file/upload". */
  url: string;
  /** File root: a stored file's address is this root followed by its stored path. */
  file_url: string;
  fileId: string;
  myPicture: string;
  homePicture: string;
}

export const TEST_SCHOOL_NAME = 'Brenmoor测试';

export function schoolDatas(): SchoolEntry[] {
  const prod = collegeHost();
  const test = prod + settings.testServerPath;
  return [
    { name: 'Brenmoor', number: 'varda', url: prod, file_url: prod + '/dfile', fileId: test + '/zuul/api/file', myPicture: '', homePicture: '' },
    { name: TEST_SCHOOL_NAME, number: 'varda', url: test, file_url: prod + '/csdfile', fileId: test + '/zuul/api/file', myPicture: '', homePicture: '' },
  ];
}
