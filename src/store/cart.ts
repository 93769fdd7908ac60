import { ref } from 'vue'
import { defineStore } from 'pinia'
import { answerRounds, hideLoading, showLoading } from '@/kit'
import { addShoppingCart, fetchShoppingCartCount, type CartItemRequest } from '@/api/cart'
import { showToastText } from '@/utils/navigation'

/** How many chat groups the user has in the group cart. */
export const useCartStore = defineStore('cart', () => {
  const number = ref(0)

  // asked on shows and after each add: the count is that of the ask made last
  const countRounds = answerRounds()

  /** A failed count keeps the last one; the request function has told the user. */
  async function fetchCartCount(): Promise<void> {
    const round = countRounds.next()
    const res = await fetchShoppingCartCount().catch(() => null)
    if (res && round.current) number.value = Number(res.data) || 0
  }

  /** Fails with the request's failure, which the request function has already shown. */
  async function addCart(item: CartItemRequest): Promise<void> {
    showLoading({ title: '', mask: true })
    try {
      await addShoppingCart(item)
    } catch (e) {
      // a failed add must not leave the masked loading over the screen
      hideLoading()
      throw e
    }
    hideLoading()
    showToastText('添加购物车成功')
    void fetchCartCount()
  }

  return { number, fetchCartCount, addCart }
})
