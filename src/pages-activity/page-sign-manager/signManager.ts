export interface SignInUser {
  userId: string
  avatar?: string
  nickName?: string
  mobile?: string
  hasSignUp?: boolean
  registerClient?: number
}

export interface SignGroup {
  name: string
  data: SignInUser[]
  open: boolean
}

const WHOLE = /^\d+$/

/** Groups in the answer's key order, except that whole-number names come first, rising. */
export function signGroups(answer: Record<string, SignInUser[]> | null | undefined): { groups: SignGroup[]; total: number; signed: number } {
  const keys = Object.keys(answer && typeof answer === 'object' ? answer : {})
  const numeric = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b))
  const ordered = [...numeric, ...keys.filter((k) => !WHOLE.test(k))]
  let total = 0
  let signed = 0
  const groups = ordered.map((name) => {
    const data = Array.isArray(answer?.[name]) ? (answer?.[name] as SignInUser[]) : []
    total += data.length
    signed += data.filter((u) => u.hasSignUp).length
    return { name, data, open: false }
  })
  return { groups, total, signed }
}

/** The check-in poster's background, on the object store's image folder. */
export const signPosterBackground = (storeHost: string) => `${storeHost.replace(/\/+$/, '')}/nuvel/store/image/jix-app/sign-poster-bg.png`
