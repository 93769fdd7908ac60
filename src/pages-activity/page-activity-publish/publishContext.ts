import { inject, provide, type InjectionKey } from 'vue'
import type { PublishState } from './useActivityRecord'
import type { useActivityType } from './useActivityType'
import type { usePlace } from './usePlace'
import type { useTimes } from './useTimes'
import type { useGroupsAndFees } from './useGroupsAndFees'
import type { useChatGroup } from './useChatGroup'
import type { useMedia } from './useMedia'

/** What the screen's sections share: the form state and the operations of each part of the form. */
export interface PublishContext {
  state: PublishState
  types: ReturnType<typeof useActivityType>
  place: ReturnType<typeof usePlace>
  times: ReturnType<typeof useTimes>
  groups: ReturnType<typeof useGroupsAndFees>
  chat: ReturnType<typeof useChatGroup>
  media: ReturnType<typeof useMedia>
  /** the placeholder class of a required field once missing fields are highlighted */
  warn: (missing: boolean) => Record<string, boolean>
}

const key: InjectionKey<PublishContext> = Symbol('publish')

export const providePublishContext = (context: PublishContext) => provide(key, context)

export function usePublishContext(): PublishContext {
  const context = inject(key)
  if (!context) throw new Error('a publish section is used outside the publish screen')
  return context
}
