// The businesses whose applications run on the flow engine, by the endpoint prefix their
// actions go to ("<prefix>/completeFlowable"). The stand-in serves the same list.
export const FLOW_BUSINESSES = [
  'educational/schoolRollChange',
  'oa/caStudentApply',
  'oa/studentPunishmentBasic',
  'oa/studentDormExchangeApply',
  'oa/studentDisciplinaryActionDisarmApply',
  'oa/buyBooks',
  'oa/guaranteeInfo',
  'oa/terminateLeave',
] as const;

export type FlowBusiness = (typeof FLOW_BUSINESSES)[number];
