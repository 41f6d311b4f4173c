// Vant's dialogs and action sheet with their styles: loaded on first use, as none shows at start.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
export { closeDialog, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { openLayer } from '@/platform/nav/layers'

/** An action sheet that answers the chosen index, or undefined when dismissed. */
export function showActionSheet(items: string[]): Promise<number | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    // Back dismisses the sheet as a tap outside it does.
    const release = openLayer(() => done())
    const done = (index?: number) => {
      if (answered) return
      answered = true
      release()
      show.value = false
      resolve(index)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          // Vant closes before it emits `select` (a tick later): let the choice arrive first.
          'onUpdate:show': (v: boolean) => {
            if (!v) setTimeout(() => done(), 0)
          },
          onSelect: (_: unknown, index: number) => done(index),
          onCancel: () => done(),
        }),
    })
    app.mount(host)
  })
}
