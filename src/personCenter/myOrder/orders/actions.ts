// Cancel, pay and receive of one order, as the order detail screens offer them by its state.
import { ajaxRequest } from '@/static/common'
import { apiUrl } from '@/static/api'
import { singleFlight } from '@/static/flow'
import { showModal, showToast } from '@/platform/feedback'
import { buildRoute, navigateTo } from '@/platform/host'
import { memberKey } from '@/platform/session'

/** `orderId` and `paySn` are read when the action starts; `reload` runs after a cancel or receipt. */
export function useOrderActions(orderId: () => string, paySn: () => unknown, reload: () => void) {
  // Cancel and receive change the order: one of them at a time.
  const action = singleFlight()

  function order_cancel(): void {
    action.run(done => {
      showModal({ content: '您确定要取消订单吗?', cancelText: '取消', confirmText: '确定' }).then(r => {
        if (!r.confirm) { done(); return }
        ajaxRequest(apiUrl.personCenter.order_cancel, 'POST', { key: memberKey(), order_id: orderId() }, () => {
          done()
          showToast({ title: '订单已取消', icon: 'success' })
          reload()
        }, undefined, done)
      })
    })
  }

  function receive(): void {
    action.run(done => {
      ajaxRequest(apiUrl.personCenter.order_receive, 'POST', { key: memberKey(), order_id: orderId() }, () => {
        done()
        showToast({ title: '已收货', icon: 'success' })
        reload()
      }, undefined, done)
    })
  }

  function pay(): void {
    navigateTo(buildRoute('/pages/index/assemble/pay', { pay_sn: paySn() ?? '' }))
  }

  return { order_cancel, receive, pay }
}
