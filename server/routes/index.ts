// Every feature's endpoints. A feature with endpoints of its own adds its file here; all of
// them are registered before the generic record engine, so their paths take precedence.
import type { Feature } from '../context.ts';
import { feature as auth } from './auth.ts';
import { feature as dictionary } from './dictionary.ts';
import { feature as files } from './files.ts';
import { feature as student } from './student.ts';
import { feature as testControl } from './testControl.ts';
import { feature as home } from './home.ts';
import { feature as notices } from './notices.ts';
import { feature as news } from './news.ts';
import { feature as calendar } from './calendar.ts';
import { feature as workStudy } from './workStudy.ts';
import { feature as studyRoom } from './studyRoom.ts';

export const features: Feature[] = [testControl, auth, student, dictionary, files, notices, news, calendar, workStudy, studyRoom, home];
