// The demo's notifications and durations in the reader's language. The stores write them in English;
// a demo reply puts them into the language its request asked for ("Accept-Language": zh-CN, zh-HK), as
// the real service does. Texts it has no words for stay as they are.

/** @typedef {'en' | 'zh-CN' | 'zh-HK'} DemoLanguage */

/**
 * The language a request asks for.
 * @param {{ headers: Record<string, string | string[] | undefined> }} request
 * @returns {DemoLanguage}
 */
export function languageOf(request) {
  const header = String(request.headers['accept-language'] ?? '').toLowerCase();
  if (/^zh[-_](hk|tw|hant|mo)/.test(header)) return 'zh-HK';
  if (header.startsWith('zh')) return 'zh-CN';
  return 'en';
}

// Words in [simplified, traditional].
/** @type {Record<string, [string, string]>} */
const WORDS = {
  'Annual Leave': ['年假', '年假'],
  'Sick Leave': ['病假', '病假'],
  'Compensation Leave': ['补休', '補假'],
  'Marriage Leave': ['婚假', '婚假'],
  'No Pay Leave': ['无薪假', '無薪假'],
  'Maternity Leave': ['产假', '產假'],
  Overtime: ['加班', '加班'],
  'Normal working hours': ['正常工时', '正常工時'],
  Training: ['培训', '培訓'],
  'On call': ['候命', '候命'],
  pending: ['待审批', '待審批'],
  approved: ['已批准', '已批准'],
  denied: ['已拒绝', '已拒絕'],
  cancelled: ['已取消', '已取消'],
  'taxi fares to the airport': ['往机场的出租车费', '往機場的的士費'],
  'team lunch with a client': ['与客户的团队午餐', '與客戶的團隊午餐'],
  'parking at Sha Tin Hub': ['沙田中心停车费', '沙田中心泊車費'],
  'a printer toner cartridge': ['打印机碳粉盒', '打印機碳粉盒'],
};

/** [English, simplified, traditional] of whole texts. */
const WHOLE = [
  ['Timesheet approval', '工时审批', '工時審批'],
  ['Leave approval', '请假审批', '請假審批'],
  ['Expense claim approval', '报销审批', '報銷審批'],
  ['Authorisation invitation', '授权邀请', '授權邀請'],
  ['Shift replacement request', '代班请求', '代更請求'],
  ['Shift swap request', '换班请求', '換更請求'],
  ['System maintenance', '系统维护', '系統維護'],
  [
    'The HR service will be unavailable on Sunday from 02:00 to 04:00 for maintenance.',
    '人事系统将于星期日 02:00 至 04:00 暂停服务进行维护。',
    '人事系統將於星期日 02:00 至 04:00 暫停服務進行維護。',
  ],
  ['Your payslip is ready', '您的工资单已发出', '您的糧單已發出'],
  [
    'Your payslip for last month is now available under Salary records.',
    '上月工资单已可在“工资记录”中查看。',
    '上月糧單已可在「薪酬記錄」中查看。',
  ],
  ['Typhoon arrangements', '台风安排', '颱風安排'],
  [
    'When Signal No. 8 or above is hoisted, staff need not report for duty. Stay safe.',
    '八号或以上风球悬挂期间，员工无须上班。请注意安全。',
    '八號或以上風球懸掛期間，員工無須上班。請注意安全。',
  ],
  ['Public holiday roster', '公众假期排班', '公眾假期編更'],
  [
    'The roster for the coming public holiday has been published. Please check your calendar.',
    '即将到来的公众假期排班已发布，请查看您的日历。',
    '即將到來的公眾假期編更已發佈，請查看您的日曆。',
  ],
];

/** @param {string} word @param {DemoLanguage} lang */
function word(word, lang) {
  const found = WORDS[word] ?? WORDS[word.toLowerCase()];
  if (!found || lang === 'en') return word;
  return lang === 'zh-CN' ? found[0] : found[1];
}

/**
 * [pattern, simplified, traditional]: the sentences the stores compose; $1.. are the pattern's groups,
 * and a group marked with a * in the translation is translated as a word.
 * @type {[RegExp, string, string][]}
 */
const SENTENCES = [
  [/^Timesheet (\w+)$/, '工时*1', '工時*1'],
  [/^Leave (\w+)$/, '请假*1', '請假*1'],
  [/^Expense claim (\w+)$/, '报销*1', '報銷*1'],
  [
    /^(.+) submitted a timesheet entry \((.+)\) for approval\.$/,
    '$1 提交了工时记录（*2），等待审批。',
    '$1 提交了工時記錄（*2），等待審批。',
  ],
  [/^Your (.+) entry was (\w+)\.$/, '您的*1记录*2。', '您的*1記錄*2。'],
  [/^(.+) applied for (.+)\.$/, '$1 申请了*2。', '$1 申請了*2。'],
  [/^Your (.+) request was (\w+)\.$/, '您的*1申请*2。', '您的*1申請*2。'],
  [/^Your expense claim (.*) was (\w+)\.$/, '您的报销 $1 *2。', '您的報銷 $1 *2。'],
  [
    /^(.+) asks you to cover the (\S+) (\S+) shift\.$/,
    '$1 请您代替 $2 $3 的班。',
    '$1 請您代替 $2 $3 的更。',
  ],
  [
    /^(.+) asks you to hand over your (\S+) (\S+) shift\.$/,
    '$1 请您让出 $2 $3 的班。',
    '$1 請您讓出 $2 $3 的更。',
  ],
  [/^(.+) asks to swap shifts with you on (\S+)\.$/, '$1 想在 $2 与您换班。', '$1 想在 $2 與您換更。'],
  [/^(.+) claimed (\S+) (\S+) for (.+)\.$/, '$1 报销 $2 $3，用于*4。', '$1 報銷 $2 $3，用於*4。'],
  [
    /^(.+) invited you to .+\. Accept or reject it under Authorisation Management\.$/,
    '$1 邀请您代为查看其直属下属的考勤并为其排班。请在“授权管理”中接受或拒绝。',
    '$1 邀請您代為查看其直屬下屬的考勤並為其編更。請在「授權管理」中接受或拒絕。',
  ],
];

/**
 * One text of the stores in the language.
 * @param {string} text @param {DemoLanguage} lang
 */
export function localise(text, lang) {
  if (lang === 'en' || !text) return text;
  const column = lang === 'zh-CN' ? 1 : 2;
  const whole = WHOLE.find((row) => row[0] === text);
  if (whole) return whole[column] ?? text;
  for (const [pattern, ...translations] of SENTENCES) {
    const match = pattern.exec(text);
    if (!match) continue;
    const template = translations[column - 1] ?? text;
    return template.replace(/([*$])(\d)/g, (_, mark, n) => {
      const group = match[Number(n)] ?? '';
      return mark === '*' ? word(group, lang) : group;
    });
  }
  return text;
}

/**
 * A duration as the stores write it ("2 days", "1 hour", "7.5 hours") in the language.
 * @param {string} text @param {DemoLanguage} lang
 */
export function localiseDuration(text, lang) {
  const match = /^([\d.]+) (day|days|hour|hours)$/.exec(text);
  if (!match) return text;
  if (lang === 'en') {
    const unit = match[2]?.startsWith('day') ? 'day' : 'hour';
    return `${match[1]} ${unit}${match[1] === '1' ? '' : 's'}`;
  }
  const unit = match[2]?.startsWith('day') ? '天' : lang === 'zh-CN' ? '小时' : '小時';
  return `${match[1]}${unit}`;
}

/**
 * A notification as a reader of the language sees it: title, message and the detail's duration, type
 * and status.
 * @template {{ title: string, content: string, detailContent: string | null }} N
 * @param {N} note @param {DemoLanguage} lang
 * @returns {N}
 */
export function localiseNotification(note, lang) {
  if (lang === 'en') return note;
  let detailContent = note.detailContent;
  if (detailContent) {
    try {
      const detail = JSON.parse(detailContent);
      if (typeof detail.times === 'string') detail.times = localiseDuration(detail.times, lang);
      if (typeof detail.type === 'string') detail.type = word(detail.type, lang);
      if (typeof detail.status === 'string') detail.status = word(detail.status, lang);
      detailContent = JSON.stringify(detail);
    } catch {
      // Not JSON: sent as it is.
    }
  }
  return { ...note, title: localise(note.title, lang), content: localise(note.content, lang), detailContent };
}
