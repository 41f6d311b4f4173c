// Where bottom sheets open: the app's own column, which the shell provides. Rows sit in dialogs too
// (the news filter), and a dialog's transform would trap a fixed sheet inside it; the column also
// keeps the sheet to the app's width on a wide window.
import { computed, inject, type InjectionKey, type Ref } from 'vue'

export const SHEET_HOST: InjectionKey<Readonly<Ref<HTMLElement | undefined>>> = Symbol('sheet host')

/** The sheets' teleport target: the shell's column, the body until it is drawn or without a shell. */
export function useSheetHost() {
  const host = inject(SHEET_HOST, undefined)
  return computed(() => host?.value ?? 'body')
}
