// Everything that belongs to a deployment. Values come from VITE_* variables at build time
// (or from process.env for the stand-in server); the defaults are the demo college's.

export interface Settings {
  /** Production server root; empty means the origin the app is served from. */
  serverRoot: string;
  /** Path segment of the test deployment under the production root. */
  testServerPath: string;
  /** Single sign-on server root; empty means the college web host. */
  ssoRoot: string;
  ssoClientId: string;
  /** Host of the menu and field icons; empty means the college web host. */
  iconHost: string;
  /** Credential cipher: 16 printable ASCII characters each, shared with the server. */
  cipherKey: string;
  cipherIv: string;
  /** Filing number shown at the bottom of the sign-in page. */
  filingNumber: string;
  /** Campus-network self-service host and the salt of its link. */
  campusNetHost: string;
  campusNetSalt: string;
  /** Document server address (editor script host). */
  documentServer: string;
  studyRoomAppId: string;
  wechatAppId: string;
  schoolPortalHost: string;
  /** Help line of the payment notice: a telephone number and two contact persons. */
  feeHelpLine: string;
  /** The information centre's telephone and extension (fee list help). */
  infoCentrePhone: string;
  /** The app's service consultation group: its number and its QR picture (empty: on the college web host). */
  serviceGroupNo: string;
  serviceGroupQr: string;
  /** The sample picture of green-channel proof material (empty: on the college web host). */
  greenChannelSample: string;
  /** Hosts of the application status pictures and tags (empty: the college web host). */
  statusPictureHost: string;
  statusTagHost: string;
  /** The privacy contact's e-mail address (feedback and privacy pages). */
  privacyEmail: string;
  /** Reverse geocoder asked for the address of a position; empty means the stand-in's on the college web host. */
  reverseGeocoder: string;
  /** The smart-utilities web site; empty means the college web host. */
  smartUtilitiesSite: string;
  /** The campus server's resource id of the abnormal-score workflow. */
  abnormalScoreResourceId: string;
  /** The welcome's outside pages and texts: the two insurance portals (empty: the stand-in's /portal), the shop mini program's QR picture (empty: on the college web host), the notice of the number list. */
  socialInsuranceUrl: string;
  accidentInsuranceUrl: string;
  shopQrPicture: string;
  phoneListNotice: string;
  /** The outside nucleic-acid test site (its page under "/nucleate/#/"); empty means the college web host. */
  nucleicTestSite: string;
  /** The health registration banner picture; empty means the one on the college web host. */
  healthBanner: string;
  /** The library's reservation server (with its port); empty means the stand-in's /reservation. */
  reservationServer: string;
  /** The campus name the reservation detail shows. */
  libraryCampus: string;
  /** The library's resource links (empty: placeholders on the stand-in's portal). */
  libraryEbookSite: string;
  libraryJournalSite: string;
  libraryCampusEbookSite: string;
  libraryDataSite: string;
  libraryArchiveSite: string;
}

type Env = Record<string, string | boolean | undefined>;

const defaults: Settings = {
  serverRoot: '',
  testServerPath: '/cs',
  ssoRoot: '',
  ssoClientId: 'TYNP',
  iconHost: '',
  cipherKey: 'Qv7kL2pX9mRt4zWb',
  cipherIv: 'h3Ns8dYc1fJe6uGa',
  filingNumber: '备案号：示例ICP备00000000号',
  campusNetHost: '',
  campusNetSalt: 'k2Vd9sLq0Z',
  documentServer: '',
  studyRoomAppId: 'studyroom-demo',
  wechatAppId: 'wx-demo-app-id',
  schoolPortalHost: '',
  feeHelpLine: '0571-86918000（张老师、李老师）',
  infoCentrePhone: '0571-86918888转8001',
  serviceGroupNo: '736251948',
  serviceGroupQr: '',
  greenChannelSample: '',
  statusPictureHost: '',
  statusTagHost: '',
  privacyEmail: 'privacy@varda.edu.cn',
  reverseGeocoder: '',
  smartUtilitiesSite: '',
  abnormalScoreResourceId: '6059b8d13bc08a49095c9e2a',
  socialInsuranceUrl: '',
  accidentInsuranceUrl: '',
  shopQrPicture: '',
  phoneListNotice:
    '1. 校园无线网络已覆盖教学区、宿舍区等全部区域，统一使用同一个网络名称。\n2. 每间寝室两侧各有两个有线网络端口，可按需自备网线接入。',
  nucleicTestSite: '',
  healthBanner: '',
  reservationServer: '',
  libraryCampus: '主校区',
  libraryEbookSite: '',
  libraryJournalSite: '',
  libraryCampusEbookSite: '',
  libraryDataSite: '',
  libraryArchiveSite: '',
};

const envNames: Record<keyof Settings, string> = {
  serverRoot: 'VITE_SERVER_ROOT',
  testServerPath: 'VITE_TEST_SERVER_PATH',
  ssoRoot: 'VITE_SSO_ROOT',
  ssoClientId: 'VITE_SSO_CLIENT_ID',
  iconHost: 'VITE_ICON_HOST',
  cipherKey: 'VITE_CIPHER_KEY',
  cipherIv: 'VITE_CIPHER_IV',
  filingNumber: 'VITE_FILING_NUMBER',
  campusNetHost: 'VITE_CAMPUS_NET_HOST',
  campusNetSalt: 'VITE_CAMPUS_NET_SALT',
  documentServer: 'VITE_DOCUMENT_SERVER',
  studyRoomAppId: 'VITE_STUDY_ROOM_APP_ID',
  wechatAppId: 'VITE_WECHAT_APP_ID',
  schoolPortalHost: 'VITE_SCHOOL_PORTAL_HOST',
  feeHelpLine: 'VITE_FEE_HELP_LINE',
  infoCentrePhone: 'VITE_INFO_CENTRE_PHONE',
  serviceGroupNo: 'VITE_SERVICE_GROUP_NO',
  serviceGroupQr: 'VITE_SERVICE_GROUP_QR',
  greenChannelSample: 'VITE_GREEN_CHANNEL_SAMPLE',
  statusPictureHost: 'VITE_STATUS_PICTURE_HOST',
  statusTagHost: 'VITE_STATUS_TAG_HOST',
  privacyEmail: 'VITE_PRIVACY_EMAIL',
  reverseGeocoder: 'VITE_REVERSE_GEOCODER',
  smartUtilitiesSite: 'VITE_SMART_UTILITIES_SITE',
  abnormalScoreResourceId: 'VITE_ABNORMAL_SCORE_RESOURCE_ID',
  socialInsuranceUrl: 'VITE_SOCIAL_INSURANCE_URL',
  accidentInsuranceUrl: 'VITE_ACCIDENT_INSURANCE_URL',
  shopQrPicture: 'VITE_SHOP_QR_PICTURE',
  phoneListNotice: 'VITE_PHONE_LIST_NOTICE',
  nucleicTestSite: 'VITE_NUCLEIC_TEST_SITE',
  healthBanner: 'VITE_HEALTH_BANNER',
  reservationServer: 'VITE_RESERVATION_SERVER',
  libraryCampus: 'VITE_LIBRARY_CAMPUS',
  libraryEbookSite: 'VITE_LIBRARY_EBOOK_SITE',
  libraryJournalSite: 'VITE_LIBRARY_JOURNAL_SITE',
  libraryCampusEbookSite: 'VITE_LIBRARY_CAMPUS_EBOOK_SITE',
  libraryDataSite: 'VITE_LIBRARY_DATA_SITE',
  libraryArchiveSite: 'VITE_LIBRARY_ARCHIVE_SITE',
};

export function readSettings(env: Env): Settings {
  const out = { ...defaults };
  for (const key of Object.keys(envNames) as (keyof Settings)[]) {
    const v = env[envNames[key]];
    if (typeof v === 'string' && v !== '') out[key] = v;
  }
  return out;
}

function browserOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1';
}

export const settings: Settings = readSettings((import.meta.env ?? {}) as Env);

/** The college web host: the production server root, whatever school entry is chosen. */
export function collegeHost(): string {
  return settings.serverRoot || browserOrigin();
}
export function ssoRoot(): string {
  return settings.ssoRoot || collegeHost();
}
export function iconHost(): string {
  return settings.iconHost || collegeHost();
}

/** The school portal (library pages, study-room booking); empty means the stand-in's /portal. */
export function schoolPortalHost(): string {
  return settings.schoolPortalHost || collegeHost() + '/portal';
}

/** Where the address of a position is asked (GET with `latitude` and `longitude`, GCJ-02). */
export function reverseGeocoder(): string {
  return settings.reverseGeocoder || collegeHost() + '/geocoder/reverse';
}

export function smartUtilitiesSite(): string {
  return settings.smartUtilitiesSite || collegeHost();
}

/** The two insurance pages of the welcome, opened in the system browser. */
export function insurancePages(): { social: string; accident: string } {
  const flowKey = '3f9a1c7e5b2d4086a1e7c3b5d9f20468';
  return {
    social: settings.socialInsuranceUrl || schoolPortalHost() + '/tax/studentInsurance',
    accident: settings.accidentInsuranceUrl || schoolPortalHost() + `/insurer/accident?agent=DEMO0001&flowKey=${flowKey}&unique=${flowKey}`,
  };
}

/** The nucleic-acid test page, opened in the web page holder. */
export function nucleicTestPage(): string {
  return (settings.nucleicTestSite || collegeHost()) + '/nucleate/#/';
}

export function reservationServer(): string {
  return settings.reservationServer || collegeHost() + '/reservation';
}

/** The library's resource links by label; "参考咨询" is the e-book service's address. */
export function libraryLinks(): Record<'ebook' | 'journal' | 'campusEbook' | 'data' | 'archive', string> {
  const portal = schoolPortalHost() + '/links';
  return {
    ebook: settings.libraryEbookSite || portal + '/ebook',
    journal: settings.libraryJournalSite || portal + '/journal',
    campusEbook: settings.libraryCampusEbookSite || portal + '/campus-ebook/Index.aspx',
    data: settings.libraryDataSite || portal + '/data/index.html',
    archive: settings.libraryArchiveSite || portal + '/archive',
  };
}
