// The rich-text documents the back end holds, by the id `selectXieyi` takes.
export const DocumentId = {
  userAgreement: 1,
  privacyPolicy: 2,
  plenzoRules: 3,
  benefitRules: 4,
  memberServiceAgreement: 5,
  storeNotice: 6,
  storeDistributorAgreement: 7,
  showcaseText: 8,
  storeRecruiting: 9,
  provinceAgentRecruiting: 10,
  cityAgentRecruiting: 11,
  countyAgentRecruiting: 12,
  areaAgentNotice: 13,
  areaAgentAgreement: 14,
  productAgentNotice: 15,
  productAgentAgreement: 16,
  rechargeNote: 17,
  memberCentreText: 18,
  merchantNotice: 19,
  merchantAgreement: 20,
  merchantRechargeNote: 21,
  aboutVornel: 22,
  partnerAgreement: 23,
} as const

export type DocumentIdValue = (typeof DocumentId)[keyof typeof DocumentId]

/** The titles the agreement viewer knows, as passed in its `title` parameter. */
const viewerTitles: ReadonlyArray<readonly [title: string, id: DocumentIdValue]> = [
  ['用户协议', DocumentId.userAgreement],
  ['隐私政策', DocumentId.privacyPolicy],
  ['Plenzo规则', DocumentId.plenzoRules],
  ['权益规则', DocumentId.benefitRules],
  ['会员服务协议', DocumentId.memberServiceAgreement],
  ['门店须知', DocumentId.storeNotice],
  ['关于Vornel', DocumentId.aboutVornel],
  ['合伙人协议', DocumentId.partnerAgreement],
]

const byTitle = new Map<string, DocumentIdValue>(viewerTitles)

/** The document a viewer title names; undefined for any other text (exact match). */
export function viewerDocumentId(title: string): DocumentIdValue | undefined {
  return byTitle.get(title)
}
