/** The agreements a login consents to, as both login screens and their consent dialogs name them. */
export const AGREEMENT_NAMES = ['用户协议', '隐私政策']
