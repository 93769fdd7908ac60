import { get, post } from '@/utils/http'

/** A product put into the cart; chat groups are `productType` 1. */
export interface CartItemRequest {
  productId: string
  productType: number
}

/** How many chat groups the user has in the cart: `data` is the count. */
export const fetchShoppingCartCount = () => get<number>('/shoppingCart/count')

export const addShoppingCart = (item: CartItemRequest) => post<unknown>('/shoppingCart/add', item)
