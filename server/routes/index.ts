// The hand-written endpoints: sign-in, dictionaries, files, the school week, web apps and what
// else is more than records. Plain records are lines of the domain table (domains.ts) instead.
// All of these are registered before the record engine, so their paths take precedence.
import type { Feature } from '../context.ts';
import { feature as auth } from './auth.ts';
import { feature as dictionary } from './dictionary.ts';
import { feature as files } from './files.ts';
import { feature as testControl } from './testControl.ts';
import { feature as home } from './home.ts';
import { feature as news } from './news.ts';
import { feature as calendar } from './calendar.ts';
import { feature as studyRoom } from './studyRoom.ts';
import { feature as flow } from './flow.ts';
import { feature as fees } from './fees.ts';
import { feature as greenChannel } from './greenChannel.ts';
import { feature as welcome } from './welcome.ts';
import { feature as account } from './account.ts';
import { feature as hydropower } from './hydropower.ts';
import { feature as attendance } from './attendance.ts';
import { feature as geocoder } from './geocoder.ts';
import { feature as edu } from './edu.ts';
import { feature as payNotice } from './payNotice.ts';
import { feature as internship } from './internship.ts';
import { feature as league } from './league.ts';
import { feature as evaluation } from './evaluation.ts';
import { feature as leaveSchool } from './leaveSchool.ts';
import { feature as dormitory } from './dormitory.ts';
import { feature as onBehalfFees } from './onBehalfFees.ts';
import { feature as repair } from './repair.ts';
import { feature as phoneCard } from './phoneCard.ts';
import { feature as gradeExam } from './gradeExam.ts';
import { feature as health } from './health.ts';
import { feature as library } from './library.ts';
import { feature as courseSelection } from './courseSelection.ts';
import { feature as classroom } from './classroom.ts';
import { feature as rewards } from './rewards.ts';

/**
 * Every route module exports its feature under the same name, so each import above is aliased and
 * then listed here. A new module needs both steps: an import without an entry leaves its routes
 * out of this list. The order is not that of the imports, and it matters if two features ever
 * claim overlapping paths, because Hono runs matching handlers in the order they were registered
 * and the first to return a response ends the request. Modules such as guides, holidays and
 * infoCollection export only entity rules, with no feature to register, so they have no entry.
 */
export const features: Feature[] = [testControl, auth, dictionary, files, news, calendar, studyRoom, home, flow, account, welcome, fees, greenChannel, hydropower, attendance, geocoder, edu, payNotice, internship, league, evaluation, leaveSchool, dormitory, onBehalfFees, repair, phoneCard, gradeExam, health, library, courseSelection, classroom, rewards];
