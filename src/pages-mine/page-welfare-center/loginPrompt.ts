import { showModal } from '@/kit'
import { goLogin } from '@/utils/navigation'

/** The dialog that stands in for sharing while nobody is logged in. */
export function askLogin(): void {
  void showModal({ title: '温馨提示', content: '请先登录', showCancel: false, confirmText: '去登录' }).then((r) => {
    if (r.confirm) void goLogin()
  })
}
